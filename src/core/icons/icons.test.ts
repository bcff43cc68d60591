import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { iconGlyph, iconGlyphMap } from './icons';
import { resolveGlyph } from './iconResolve';

const inFullFont = (g: string) => Object.prototype.hasOwnProperty.call(fullGlyphMap, g);

describe('iconGlyph', () => {
  it.each([
    ['auto_stories_rounded', 'auto-stories'],
    ['cloud_off_rounded', 'cloud-off'],
    ['person_search_rounded', 'person-search'],
    ['picture_as_pdf_rounded', 'picture-as-pdf'],
    ['arrow_back_ios_new_rounded', 'arrow-back-ios-new'],
    ['chevron_right_rounded', 'chevron-right'],
    ['error_outline_rounded', 'error-outline'],
    ['check_circle_outline', 'check-circle-outline'],
    ['campaign_outlined', 'campaign'],
    ['person_outlined', 'person-outline'],
    ['visibility_off_outlined', 'visibility-off'],
    ['school_sharp', 'school'],
    ['mosque', 'mosque'],
    ['qr-code-2', 'qr-code-2'],
    ['Refresh_Rounded', 'refresh'],
    ['copy_rounded', 'content-copy'],
  ])('%p -> %p', (name, glyph) => {
    expect(iconGlyph(name)).toBe(glyph);
  });

  it.each([
    // Unknown to Material altogether, empty, and in the full font but not kept in the app's subset.
    'no_such_icon_rounded',
    '',
    'alarm_add_rounded',
  ])('draws %p as the question mark and warns while developing', (name) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(iconGlyph(name)).toBe('help-outline');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('npm run fonts'));
  });

  it('keeps only glyphs of the full font, at their code points', () => {
    const full = fullGlyphMap as Record<string, number>;
    for (const [glyph, code] of Object.entries(iconGlyphMap)) expect(full[glyph]).toBe(code);
    expect(resolveGlyph('alarm_add_rounded', inFullFont)).toBe('alarm-add');
  });
});
