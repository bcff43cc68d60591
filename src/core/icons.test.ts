import { iconGlyph } from './icons';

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
    ['no_such_icon_rounded', 'help-outline'],
    ['', 'help-outline'],
  ])('%p -> %p', (name, glyph) => {
    expect(iconGlyph(name)).toBe(glyph);
  });
});
