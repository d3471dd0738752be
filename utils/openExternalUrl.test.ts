import { Linking } from 'react-native';

import { isOpenableUrl, openExternalUrl } from '@/utils/openExternalUrl';

describe('openExternalUrl', () => {
  it.each([
    ['https://kestaro.ir/app.apk', false, true],
    ['  https://kestaro.ir/app.apk ', false, true],
    ['HTTPS://cdn.example/x?y=1#z', false, true],
    ['http://kestaro.ir/app.apk', false, false],
    ['http://127.0.0.1:4000/a.apk', false, false],
    ['http://127.0.0.1:4000/a.apk', true, true],
    ['http://localhost/a.apk', true, true],
    ['http://10.0.0.2/a.apk', true, false],
    ['http://evil.example\\@localhost/a.apk', true, false],
    ['javascript:alert(1)', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['file:///sdcard/a.apk', true, false],
    ['https://', true, false],
    ['https://exa mple.com/', true, false],
    ['/relative/path', true, false],
    ['', true, false],
    [null, true, false],
    [42, true, false],
  ])('%j (dev build %s) opens: %s', (url, dev, openable) => {
    expect(isOpenableUrl(url, dev, 'https://api.kestaro.ir/api/v1')).toBe(openable);
  });

  it.each([
    ['http://127.0.0.1:4000/media/tickets/a.png', true],
    ['HTTP://127.0.0.1:4000/x', true],
    ['http://127.0.0.1:4001/media/tickets/a.png', false],
    ['http://127.0.0.1/media/tickets/a.png', false],
    ['http://localhost:4000/media/tickets/a.png', false],
    ['http://127.0.0.1:4000@evil.example/a.png', false],
    // a browser reads a backslash as a slash: the host here is evil.example
    ['http://evil.example\\@127.0.0.1:4000/a.png', false],
  ])('a release build against a server on this machine opens %j: %s', (url, openable) => {
    expect(isOpenableUrl(url, false, 'http://127.0.0.1:4000/api/v1')).toBe(openable);
    expect(isOpenableUrl(url, false, 'http://10.0.0.2:4000/api/v1')).toBe(false);
  });

  it('hands only openable addresses to the opener, and ignores its failures', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openExternalUrl('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error('no app'));
    await expect(openExternalUrl('https://kestaro.ir/app.apk')).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith('https://kestaro.ir/app.apk');
  });
});
