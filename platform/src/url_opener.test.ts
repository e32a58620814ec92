/*
 * Checks the opener against a fake window whose open returns what the test chooses: an object for
 * success, null for a refusal. Rejected URLs are checked twice, by the error type and by open
 * never being called.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternal, UnopenableUrlError } from './url_opener';

function fakeWindow(opened: object | null) {
  const open = vi.fn(() => opened);
  return { win: { open } as unknown as Window, open };
}

describe('openExternal', () => {
  it('opens a new top-level context and cuts its opener', async () => {
    // Starts as an object so that null afterwards proves the cut.
    const popup = { opener: {} as unknown };
    const { win, open } = fakeWindow(popup);
    await expect(openExternal('https://www.oakmere.example/a?b#c', win)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.oakmere.example/a?b#c', '_blank');
    expect(popup.opener).toBeNull();
  });

  it('reports false when the browser gives no window', async () => {
    const { win } = fakeWindow(null);
    await expect(openExternal('mailto:grownup@example.com', win)).resolves.toBe(false);
  });

  // The first two fail to parse without a base address. The upper-case script is caught because
  // URL parsing lower-cases the scheme before the lookup.
  it.each([
    ['not a URL', 'www.oakmere.example'],
    ['an empty text', ''],
    ['a script', 'javascript:alert(1)'],
    ['a script in upper case', 'JavaScript:alert(1)'],
    ['a data document', 'data:text/html,<script>alert(1)</script>'],
    ['a VBScript', 'vbscript:msgbox(1)'],
    ['a blob', 'blob:https://www.oakmere.example/1234'],
  ])('rejects %s and hands nothing over', async (_, url) => {
    const { win, open } = fakeWindow({});
    await expect(openExternal(url, win)).rejects.toBeInstanceOf(UnopenableUrlError);
    expect(open).not.toHaveBeenCalled();
  });
});
