/**
 * The type of text is the design system's: a stylesheet of a feature or of the shell composes a named
 * text style or line clamp of `src/design/tokens/` and never sets a size, a line height or a clamp of
 * its own. The design system's own modules set them.
 */
const TEXT_SET_BY_HAND = ['font', 'font-size', 'line-height', '-webkit-line-clamp', 'line-clamp'];

export default {
  rules: {
    'property-disallowed-list': [
      TEXT_SET_BY_HAND,
      {
        message: (property) =>
          `"${property}" belongs to the type scale: compose a text style of src/design/tokens/text_styles.module.css or a clamp of line_clamp.module.css`,
      },
    ],
  },
  overrides: [{ files: ['src/design/**/*.css'], rules: { 'property-disallowed-list': null } }],
};
