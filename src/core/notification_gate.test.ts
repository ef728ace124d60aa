/*
 * Tests the two halves of the decision on a tapped message separately: which gate the page stack
 * and account state amount to, and which messages pass that gate. Both are pure functions fed from
 * tables, so no router or account provider is set up.
 */
import { describe, expect, it } from 'vitest';
import { currentGate, type Gate, routesFrom } from './notification_gate';

/**
 * `isAccepted` runs opposite to `isActive` in both samples, so a gate that wrongly depended on
 * acceptance would show up.
 */
const active = { isActive: true, isAccepted: false };
const inactive = { isActive: false, isAccepted: true };

describe('the gate a page stack and the account state put the owner behind', () => {
  // Paths run from the bottom of the stack up, and null is a page without a path. The first gate
  // page found decides before the account is looked at: `['/update', null]` gives 'update', and
  // `['/inactive']` gives 'inactive' even for an active account.
  it.each<[string, (string | null)[], typeof active, Gate]>([
    ['the shell', ['/home'], active, 'open'],
    ['a page over the shell', ['/home', null, '/product-detail'], active, 'open'],
    ['a page reached by a notification', ['/monthly-dues'], active, 'open'],
    ['the shell of a switched-off account', ['/home'], inactive, 'inactive'],
    ['the splash', ['/'], active, 'splash'],
    ['the update page', ['/update'], active, 'update'],
    ['the login', ['/login'], active, 'signIn'],
    ['a sign-up step over the login', ['/login', '/signup-step-1'], active, 'signIn'],
    ['the waiting page, even accepted', ['/signup-step-4'], { isActive: true, isAccepted: true }, 'waiting'],
    ['the inactive page', ['/inactive'], active, 'inactive'],
    ['a notice over the update page', ['/update', null], active, 'update'],
  ])('%s', (_name, paths, account, gate) => {
    expect(currentGate(paths, account)).toBe(gate);
  });
});

describe('which messages are routed from behind each gate', () => {
  const screens = [
    'NewOrder',
    'OrdersTab',
    'HomeTab',
    'Approved',
    'Reactivated',
    'Deactivated',
    'product',
    'ProductScreen',
    'OrderDetailsScreen',
    'withdraw',
    'MonthlyPayment',
    'Update',
    'manager',
    '',
  ];
  // `filter` keeps the order of `screens`, so the open gate can be compared with the whole list,
  // the empty name included.
  const routed = (gate: Gate) => screens.filter((screen) => routesFrom(gate, screen));

  it.each<[Gate, string[]]>([
    ['open', screens],
    ['splash', []],
    ['update', []],
    ['signIn', []],
    ['waiting', []],
    // Only the message that leads to the inactive page itself.
    ['inactive', ['Deactivated']],
  ])('%s', (gate, expected) => {
    expect(routed(gate)).toEqual(expected);
  });
});
