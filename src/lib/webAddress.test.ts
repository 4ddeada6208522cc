import { isPageOf } from './webAddress';

describe('a page of a web application', () => {
  const application = 'https://lac.example.com';
  it.each([
    ['a page of it', 'https://lac.example.com/mentions?page=2', true],
    ['its own root', 'https://lac.example.com', true],
    ['another host', 'https://marina.example.com/mentions', false],
    ['another scheme', 'http://lac.example.com/mentions', false],
    ['another port', 'https://lac.example.com:8443/mentions', false],
    ['a host hidden behind user info', 'https://lac.example.com@evil.test/mentions', false],
    ['a script address', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s', (_name, url, expected) => {
    expect(isPageOf(url, application)).toBe(expected);
  });

  it('no application, no page of it', () => {
    expect(isPageOf('https://lac.example.com/', undefined)).toBe(false);
  });
});
