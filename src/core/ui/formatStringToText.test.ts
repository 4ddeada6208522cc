import { formatStringToText } from './formatStringToText';

const bold = { fontWeight: 'bold' } as const;

describe('formatStringToText', () => {
  it('returns a text without markup as one plain run equal to it', () => {
    expect(formatStringToText('Pull to refresh.', { bold })).toEqual([
      { kind: 'text', key: 0, text: 'Pull to refresh.' },
    ]);
  });

  it('splits one bold element between two plain stretches into three runs keyed by position', () => {
    expect(formatStringToText('Hello <bold>Anna</bold>, how can I help?', { bold })).toEqual([
      { kind: 'text', key: 0, text: 'Hello ' },
      { kind: 'text', key: 1, text: 'Anna', style: bold },
      { kind: 'text', key: 2, text: ', how can I help?' },
    ]);
  });

  it('closes an element at a closing tag of another name', () => {
    expect(formatStringToText('shift <red>ended</green> now', { red: { color: 'red' } })).toEqual([
      { kind: 'text', key: 0, text: 'shift ' },
      { kind: 'text', key: 1, text: 'ended', style: { color: 'red' } },
      { kind: 'text', key: 2, text: ' now' },
    ]);
  });

  it('leaves an element that spans a line break as plain text', () => {
    const text = 'Hello <bold>Anna\nDupont</bold>, welcome';
    expect(formatStringToText(text, { bold })).toEqual([{ kind: 'text', key: 0, text }]);
  });

  it.each([
    ['a lone "<"', 'a < b and <bold> without end'],
    ['a tag with digits', 'see <h1>title</h1>'],
  ])('keeps %s as plain text', (_case, text) => {
    expect(formatStringToText(text, { bold })).toEqual([{ kind: 'text', key: 0, text }]);
  });

  it('takes the shortest stretch up to the first closing tag', () => {
    expect(
      formatStringToText('<bold>a</bold> and <bold>b</bold>', { bold }).map((run) => run.kind === 'text' && run.text),
    ).toEqual(['a', ' and ', 'b']);
  });

  it('draws an element without a style entry as unstyled inner text', () => {
    expect(formatStringToText('on <date>Monday</date>', {})).toEqual([
      { kind: 'text', key: 0, text: 'on ' },
      { kind: 'text', key: 1, text: 'Monday' },
    ]);
  });

  it('turns <icon></icon> into the icon of the entry, with defaults for what the entry leaves out', () => {
    const text = 'Use <icon></icon> <bold>filters</bold>';
    expect(formatStringToText(text, { bold, icon: { name: 'sliders', color: 'grey' } })[1]).toEqual({
      kind: 'icon',
      key: 1,
      name: 'sliders',
      size: 15,
      color: 'grey',
    });
    expect(formatStringToText(text, { icon: {} })[1]).toEqual({
      kind: 'icon',
      key: 1,
      name: 'question',
      size: 15,
      color: 'black',
    });
  });

  it('turns <icon></icon> into an empty text run when there is no icon entry, and compares the name as written', () => {
    expect(formatStringToText('Use <icon></icon> filters', { bold })[1]).toEqual({ kind: 'text', key: 1, text: '' });
    expect(formatStringToText('<Icon>x</Icon>', { icon: { name: 'bell' } })).toEqual([
      { kind: 'text', key: 0, text: 'x' },
    ]);
  });

  it('turns <link> into a pressable run that runs the entry action', () => {
    const action = jest.fn();
    const runs = formatStringToText('Try another date or <link>add an entry</link>.', {
      link: { style: bold, action },
    });
    expect(runs[1]).toEqual({ kind: 'link', key: 1, text: 'add an entry', style: bold, onPress: action });
    expect(formatStringToText('<link>add</link>', {})).toEqual([{ kind: 'text', key: 0, text: 'add' }]);
  });

  it('never takes a style from the prototype of the markup table', () => {
    expect(formatStringToText('<constructor>x</constructor>', {})).toEqual([{ kind: 'text', key: 0, text: 'x' }]);
  });
});
