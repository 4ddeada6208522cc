import { Linking } from 'react-native';
import { linkOpener } from './index';

describe('the system opener of addresses', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  it.each(['https://lac.navelo.test/file/12?sso_token=t', 'http://help.navelo.test/'])(
    'hands %s to the system',
    async (url) => {
      await linkOpener.openURL(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///data/data/pro.navelo.mobile/files/primary',
    'intent://scan#Intent;end',
    'tel:+33100000000',
    '',
  ])('refuses %j without asking the system', async (url) => {
    await expect(linkOpener.openURL(url)).rejects.toThrow('Refused');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('fails when the system cannot open the address', async () => {
    openURL.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
    await expect(linkOpener.openURL('https://lac.navelo.test/')).rejects.toThrow('No activity');
  });
});
