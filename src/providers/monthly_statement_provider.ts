import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { currentEpoch } from '@/core/session_epoch';
import { forgetOnSignOut } from '@/core/sign_out_registry';
import { ApiService } from '@/services/api_service';
import { type MonthlyStatementData, readMonthlyStatement } from '@/services/statement_records';

/** The key of one statement: a shop and a calendar month (1..12; the backend picks the year). */
export interface MonthlyStatementRequest {
  shopId: number;
  month: number;
}

export const statementLoadFailed = 'تعذر تحميل كشف المستحقات';

export type StatementEntry =
  | { status: 'loading' }
  | { status: 'data'; data: MonthlyStatementData }
  | { status: 'error'; message: string };

interface Family {
  stores: Map<string, StoreApi<StatementEntry>>;
  /** The load under way for a key; every watcher, refresh and retry of that key joins it. */
  loads: Map<string, Promise<boolean>>;
}

const family: Family = { stores: new Map(), loads: new Map() };

// Another shop may sign in next on this device; the same shop signing in again asks afresh.
forgetOnSignOut(() => {
  family.stores.clear();
  family.loads.clear();
});

const keyOf = (request: MonthlyStatementRequest) => `${request.shopId}/${request.month}`;

async function fetchStatement(request: MonthlyStatementRequest): Promise<StatementEntry> {
  try {
    const reply = await ApiService.getShopMonthlyStatement(request.month, request.shopId);
    if (reply?.success === true) return { status: 'data', data: readMonthlyStatement(reply) };
  } catch {
    // No reply, or a body that is no JSON: the same failure as an unsuccessful reply.
  }
  return { status: 'error', message: statementLoadFailed };
}

function storeOf(key: string): StoreApi<StatementEntry> {
  let store = family.stores.get(key);
  if (!store) {
    store = createStore<StatementEntry>()(() => ({ status: 'loading' }));
    family.stores.set(key, store);
  }
  return store;
}

/**
 * Loads the entry of `request` again, or joins the load already running for it; resolves to whether
 * a statement came. What the entry shows meanwhile stays: a statement stays shown through a refresh,
 * also one that fails, and an error through a retry. A reply that arrives after a logout changes nothing.
 */
function load(request: MonthlyStatementRequest): Promise<boolean> {
  const key = keyOf(request);
  const running = family.loads.get(key);
  if (running) return running;
  const store = storeOf(key);
  const epoch = currentEpoch();
  const loading = fetchStatement(request).then((entry) => {
    if (currentEpoch() !== epoch || family.stores.get(key) !== store) return false;
    family.loads.delete(key);
    if (entry.status === 'error' && store.getState().status === 'data') return false;
    store.setState(entry, true);
    return entry.status === 'data';
  });
  family.loads.set(key, loading);
  return loading;
}

/**
 * One statement per shop and month, kept for the life of the process (and cleared at logout). The
 * first watcher of a key loads it; later ones share that load and its result.
 */
export const monthlyStatementProvider = {
  /** The entry of `request`, loading it when it is not held yet. */
  entry(request: MonthlyStatementRequest): StoreApi<StatementEntry> {
    const key = keyOf(request);
    const held = family.stores.get(key);
    if (held) return held;
    const store = storeOf(key);
    void load(request);
    return store;
  },

  /** Loads `request` again; settles, to whether a statement came, once the entry took the result. */
  refresh: load,

  /** Loads `request` again after a failure; the error stays until the result arrives. */
  invalidate: load,
};

const idle = createStore<StatementEntry>()(() => ({ status: 'loading' }));

/**
 * The entry of `request`, kept current; nothing is watched while `request` is null. Asking for the
 * entry while rendering is safe: a key is created and loaded once, however often it is asked for.
 */
export function useMonthlyStatement(request: MonthlyStatementRequest | null): StatementEntry | null {
  const entry = useStore(request ? monthlyStatementProvider.entry(request) : idle);
  return request ? entry : null;
}
