/*
 * Checks the styling rules at two levels: `colourIn` directly on single texts, then the rules
 * inside the project's own configuration, on source text linted under a chosen path. That path
 * matters, since the same code is refused in a feature and accepted in core or in a test file.
 */
import { describe, expect, it } from 'vitest';
import { houseProblemsOf as problemsOf } from './project_lint';
import { colourIn } from './styling.js';

const FEATURE = 'src/features/home/preasntaion/widhets/planted.tsx';
const header =
  "import { Box } from '@mui/material';\nimport { AppColors } from '@/core/constant/app_colors';\n";

describe('colour literals', () => {
  it.each([
    ['#fff', '#fff'],
    ['#FFFF', '#FFFF'],
    ['1px solid #9F49C7', '#9F49C7'],
    ['#9f49c780', '#9f49c780'],
    ['0 2px 6px rgba(0,0,0,0.25)', 'rgba('],
    ['rgb(159 73 199)', 'rgb('],
    ['HSL(280, 50%, 50%)', 'HSL('],
    ['hsla (280, 50%, 50%, 0.5)', 'hsla ('],
  ])('finds a colour in %j', (text, found) => {
    // The result is the matched part, not the whole text, and it keeps its case; for a colour
    // function it ends at the opening parenthesis.
    expect(colourIn(text)).toBe(found);
  });

  // Near misses. In `#12345` the pattern can take four or three digits, but another digit follows
  // either way, and the lookahead refuses that. `#12` is too short, and `background-rgb` has no
  // parenthesis.
  it.each(['#12345', '#top', '#9F49C7x', 'asets/icon/menu.svg', 'a note #12', 'background-rgb'])(
    'takes %j for no colour',
    (text) => {
      expect(colourIn(text)).toBeUndefined();
    },
  );

  it('refuses a colour in a feature in a string, a template and a JSX attribute', async () => {
    const code = `${header}export const Planted = ({ edge }: { edge: string }) => (
  <Box sx={{ color: '#FFFFFF', boxShadow: \`0 1px \${edge} rgba(0, 0, 0, 0.2)\` }}>
    <svg><path d="M0 0" fill="#1595C7" /></svg>
  </Box>
);
`;
    const message = (found: string) =>
      `house/no-colour-literal: colour literal "${found}": name the colour in AppColors or take it from the theme`;
    // Reports come in source order. The template is split at `${edge}`, and its second piece holds
    // `rgba(`.
    expect(await problemsOf(FEATURE, code)).toEqual([
      message('#FFFFFF'),
      message('rgba('),
      message('#1595C7'),
    ]);
  });

  it('takes named colours and leaves core and the tests alone', async () => {
    const named = `${header}export const Planted = () => <Box sx={{ color: AppColors.secondary1 }} />;\n`;
    const literal = "export const white = '#FFFFFF';\n";
    expect(await problemsOf(FEATURE, named)).toEqual([]);
    // The same literal that is refused in a feature gives nothing under these two paths.
    expect(await problemsOf('src/core/widgets/planted.ts', literal)).toEqual([]);
    expect(
      await problemsOf('src/features/home/preasntaion/widhets/planted.test.ts', literal),
    ).toEqual([]);
  });
});

describe('inline styles', () => {
  it('refuses `style` on an element or a component in a feature, takes `sx`', async () => {
    const code = `${header}const Inner = (props: { style?: object }) => <Box sx={props.style} />;
export const Planted = () => (
  <Box sx={{ flex: 1 }}>
    <div style={{ flex: 1 }} />
    <Inner style={{ flex: 1 }} />
  </Box>
);
`;
    // The two equal entries stand for the `div` and for `Inner`. Reading `props.style` and
    // declaring a `style` prop are not JSX attributes of that name, so they add none.
    expect(await problemsOf(FEATURE, code)).toEqual([
      'house/no-inline-style: style the element with `sx`, not `style`',
      'house/no-inline-style: style the element with `sx`, not `style`',
    ]);
  });
});
