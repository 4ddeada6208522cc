import { hostOf, isOnDomain } from './domains';

describe('web view addresses', () => {
  it.each([
    ['http://lac.localhost:8080/mentions?x=1', 'lac.localhost'],
    ['HTTPS://Lac.Example.COM', 'lac.example.com'],
    ['https://evil.test@lac.localhost/', 'lac.localhost'],
    ['http://lac.localhost@evil.test/', 'evil.test'],
    ['http://[::1]:8080/', '[::1]'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%s has the host %s', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  it.each([
    ['http://localhost:8080', true],
    ['http://lac.localhost:8080/a', true],
    ['http://a.b.localhost/', true],
    ['http://notlocalhost/', false],
    ['http://localhost.evil.test/', false],
    ['http://evil.test/?next=http://lac.localhost', false],
    ['ftp://lac.localhost/', false],
  ])('%s is on the domain localhost: %s', (url, answer) => {
    expect(isOnDomain(url, 'localhost')).toBe(answer);
  });
});
