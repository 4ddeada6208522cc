import { resolveIcon } from './Icon';
import './iconFamilies';

describe('resolveIcon', () => {
  it.each([
    ['bars', 'FontAwesome', 'bars'],
    ['clock-o', 'FontAwesome', 'clock-o'],
    ['chevron-right', 'FontAwesome', 'chevron-right'],
    ['arrow-back', 'MaterialIcons', 'arrow-back'],
    ['lock-outline', 'MaterialIcons', 'lock-outline'],
    ['lock-open', 'MaterialIcons', 'lock-open'],
    ['question-mark', 'MaterialIcons', 'question-mark'],
    ['md-arrow-back', 'Ionicons', 'arrow-back'],
    ['ios-arrow-back', 'Ionicons', 'chevron-back'],
    ['ios-calendar', 'Ionicons', 'calendar-outline'],
    ['no-such-glyph', 'FontAwesome', 'question'],
    ['md-no-such-glyph', 'FontAwesome', 'question'],
    ['constructor', 'FontAwesome', 'question'],
  ])('draws %p with %s "%s"', (name, family, glyph) => {
    expect(resolveIcon(name)).toEqual({ family, glyph });
  });

  it("draws FontAwesome's names before the signed-in area has registered the other fonts", () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { resolveIcon: resolveAtStart } = require('./Icon') as typeof import('./Icon');
      expect(resolveAtStart('lock')).toEqual({ family: 'FontAwesome', glyph: 'lock' });
      expect(resolveAtStart('question-circle')).toEqual({ family: 'FontAwesome', glyph: 'question-circle' });
      // Until then a name of another font draws the fallback glyph rather than failing.
      expect(resolveAtStart('lock-outline')).toEqual({ family: 'FontAwesome', glyph: 'question' });
    });
  });
});
