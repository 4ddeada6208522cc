import { resolveIcon } from './Icon';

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
});
