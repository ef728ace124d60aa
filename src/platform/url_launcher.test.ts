/*
 * Checks which links may leave the application and how phone numbers become links. The accepted
 * schemes differ by entry point: `isOpenableLink` refuses `tel:`, while `openExternal` would take
 * it. The link builders are tested as pure functions, and `openExternal` with refused links alone,
 * so no window is opened.
 */
import { describe, expect, it } from 'vitest';
import { isOpenableLink, telLink, urlLauncher, whatsAppLink } from './url_launcher';

describe('isOpenableLink', () => {
  // The scheme is read by the URL parser, which lowercases it and trims surrounding spaces, so
  // "HTTPS:" and padded links pass. Text without a scheme, such as "example.com", fails to parse
  // and is refused.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['HTTPS://example.com/', true],
    ['  https://example.com/update  ', true],
    ['market://details?id=market.shop.owner', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['tel:+963911111111', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['example.com', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});

describe('phone links', () => {
  // A plus survives in the `tel:` link just when the trimmed text starts with it: "0911+111"
  // becomes "0911111", and "++963911" keeps a single one. Arabic and Persian digits come out as
  // ASCII, and letters or symbols are dropped, so "0911;ext=1" leaves "09111".
  it.each([
    ['+963 911-111-111', 'tel:+963911111111', 'https://wa.me/963911111111'],
    ['  +963911111111 ', 'tel:+963911111111', 'https://wa.me/963911111111'],
    ['0911111111', 'tel:0911111111', 'https://wa.me/0911111111'],
    ['++963911', 'tel:+963911', 'https://wa.me/963911'],
    ['0911+111', 'tel:0911111', 'https://wa.me/0911111'],
    ['٠٩١١ ۱۲۳', 'tel:0911123', 'https://wa.me/0911123'],
    ['0911;ext=1&x=<b>', 'tel:09111', 'https://wa.me/09111'],
    ['+', null, null],
    ['   ', null, null],
    ['', null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%j → %s, %s', (phone, tel, whatsApp) => {
    expect(telLink(phone)).toBe(tel);
    expect(whatsAppLink(phone)).toBe(whatsApp);
  });

  it('puts a prepared message into the WhatsApp link as one encoded query value', () => {
    // The "&" and "?" in the text would break up the query if left unencoded; the single key
    // checked below shows that they did not.
    const text = 'السلام عليكم، أنا سامي & co? لماذا حسابي معطل؟';
    const link = whatsAppLink('+963 944', text)!;
    expect(link.startsWith('https://wa.me/963944?text=')).toBe(true);
    const url = new URL(link);
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(text);
    expect(link).not.toContain(' ');
  });
});

describe('openExternal', () => {
  it.each(['javascript:alert(1)', 'http://example.com/', 'intent://x#Intent;end', 'not a link'])(
    'refuses %s',
    async (url) => {
      expect(await urlLauncher().openExternal(url)).toBe(false);
    },
  );
});
