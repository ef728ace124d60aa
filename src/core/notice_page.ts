import type { ReactElement } from 'react';

export interface NoticeTexts {
  title: string;
  body: string;
}

// The page that shows a notice. Core knows no screens: the route table installs it. It lives apart
// from the notification routing so that installing it does not bring that routing into the start.
let build: (texts: NoticeTexts) => ReactElement = () => {
  throw new Error('no notice page installed');
};

export function setNoticePage(next: (texts: NoticeTexts) => ReactElement): void {
  build = next;
}

export function noticePage(texts: NoticeTexts): ReactElement {
  return build(texts);
}
