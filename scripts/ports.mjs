// The ports the local servers listen on, read from the environment, and the one line told when a
// port cannot be had.

/**
 * The port in the environment variable `name`, or `fallback` when it is unset or empty. Anything but
 * a port number ends the process with one line.
 * @param {string} name
 * @param {number} fallback
 * @returns {number}
 */
export function portFrom(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(1);
  }
  return port;
}

/**
 * Whether `error` says that the port is taken (by another process, or another copy of this one).
 * @param {unknown} error
 * @returns {boolean}
 */
export function isPortTaken(error) {
  if (typeof error !== 'object' || error === null) return false;
  // Node's own listen error, or Vite's "Port … is already in use" under `strictPort`.
  return ('code' in error && error.code === 'EADDRINUSE') || /already in use/i.test(String(error));
}

/**
 * The line told when `what` cannot listen on `port`, naming the variable that moves it.
 * @param {string} what
 * @param {number} port
 * @param {string} variable
 * @returns {string}
 */
export function portTakenLine(what, port, variable) {
  return `Port ${port} is already in use, so the ${what} cannot start: stop what uses it, or choose another port with ${variable}=<port>`;
}
