/*
 * Checks which addresses count as pages of a web application, and how an address is cut down to a
 * path and rebuilt from one. Each table row gives a name for the report, an input and the exact
 * result wanted. `pageAt` takes the form that `pathOnOrigin` yields, so the two tables cover both
 * directions.
 */
import { isPageOf, pageAt, pathOnOrigin } from './webAddress';

describe('a page of a web application', () => {
  const application = 'https://lac.example.com';
  // The address with "@" begins with the application's full text, so a prefix test would accept
  // it; parsed, its host is evil.test and the origins differ.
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

describe("a page's path on its web application", () => {
  // An address without a path still gives "/", as `URL` fills in the pathname.
  it.each([
    [
      'a page with a query and a fragment',
      'https://lac.example.com/tickets?assigned_to=5#top',
      '/tickets?assigned_to=5#top',
    ],
    ['the root', 'https://lac.example.com', '/'],
    ['a page behind a port', 'http://lac.localhost:8080/mentions', '/mentions'],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s', (_name, url, expected) => {
    expect(pathOnOrigin(url)).toBe(expected);
  });

  // The application address ends in "/", yet the results have a single slash: the path is joined
  // to the origin, which has none.
  it.each([
    ['a page', '/mentions?page=2', 'https://lac.example.com/mentions?page=2'],
    ['the root', '/', 'https://lac.example.com/'],
    ['a host given as a path', '//evil.test/mentions', null],
    ['a host behind a backslash', '/\\evil.test/mentions', null],
    ['a full address', 'https://evil.test/', null],
    ['a path without its slash', 'mentions', null],
    ['a path with a blank', '/a b', null],
    ['no text', 42, null],
  ])('reopened from %s', (_name, path, expected) => {
    expect(pageAt(path, 'https://lac.example.com/')).toBe(expected);
  });

  it('no application, no page of it', () => {
    expect(pageAt('/mentions', undefined)).toBeNull();
  });
});
