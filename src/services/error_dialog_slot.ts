// The alert the gateway shows a failure in. Services know no widgets: the root view installs it.
let show: (message: string) => void = () => {
  throw new Error('no error dialog installed');
};

export function setErrorDialog(next: (message: string) => void): void {
  show = next;
}

/** Shows the alert "خطأ" with the message over the current page; returns at once. */
export function showErrorDialog(message: string): void {
  show(message);
}
