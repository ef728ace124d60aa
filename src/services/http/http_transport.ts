import type { AxiosResponse, Method } from 'axios';
import { HttpClient } from './http_client';
import { failureReply } from './http_failure';

export type RequestHeaders = Record<string, string>;

/** A reply of a transport call: its status (500 when it carried none) and its body as text. */
export interface TransportReply {
  statusCode: number;
  body: string;
}

function toTransportReply(reply: AxiosResponse): TransportReply {
  return {
    statusCode: reply.status || 500,
    body: typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? null),
  };
}

/**
 * Requests by absolute URL on the shared client (so through its interceptor). Every reply that has a
 * status comes back, whatever the status; a call rejects only when no reply arrived (a reply that
 * arrives after a logout counts as none).
 */
export class HttpTransport {
  static get(uri: string, options: { headers?: RequestHeaders } = {}): Promise<TransportReply> {
    return HttpTransport.send('GET', uri, options.headers);
  }

  static delete(uri: string, options: { headers?: RequestHeaders } = {}): Promise<TransportReply> {
    return HttpTransport.send('DELETE', uri, options.headers);
  }

  static post(
    uri: string,
    headers: RequestHeaders,
    options: { body?: string } = {},
  ): Promise<TransportReply> {
    return HttpTransport.send('POST', uri, headers, options.body);
  }

  static put(
    uri: string,
    options: { headers?: RequestHeaders; body?: string } = {},
  ): Promise<TransportReply> {
    return HttpTransport.send('PUT', uri, options.headers, options.body);
  }

  private static async send(
    method: Method,
    uri: string,
    headers: RequestHeaders | undefined,
    body?: string,
  ): Promise<TransportReply> {
    try {
      return toTransportReply(await HttpClient.client.request({ method, url: uri, headers, data: body }));
    } catch (failure) {
      const reply = failureReply(failure);
      if (reply) return toTransportReply(reply);
      throw failure;
    }
  }
}
