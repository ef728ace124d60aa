/** The port in the environment variable `name`, or `fallback`; anything but a port number ends the process. */
export function portFrom(name: string, fallback: number): number;
/** Whether `error` says that the port is taken. */
export function isPortTaken(error: unknown): boolean;
/** The line told when `what` cannot listen on `port`, naming the variable that moves it. */
export function portTakenLine(what: string, port: number, variable: string): string;
