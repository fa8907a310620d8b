/*
 * Holds rtlStyles to the output of stylis-plugin-rtl, which serves as the reference. One test
 * flips short style sheets through both and compares the text; the other renders a page of MUI
 * components twice, once per flipper, and compares the styles Emotion inserted. No expected CSS is
 * written down, so the reference's own peculiarities count as correct.
 */
import createCache from '@emotion/cache';
import { cleanup, render } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import Alert from '@mui/material/Alert';
import Autocomplete from '@mui/material/Autocomplete';
import Badge from '@mui/material/Badge';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Pagination from '@mui/material/Pagination';
import Radio from '@mui/material/Radio';
import Rating from '@mui/material/Rating';
import Skeleton from '@mui/material/Skeleton';
import Slider from '@mui/material/Slider';
import Step from '@mui/material/Step';
import StepLabel from '@mui/material/StepLabel';
import Stepper from '@mui/material/Stepper';
import { ThemeProvider } from '@mui/material/styles';
import Switch from '@mui/material/Switch';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './app_theme';
import { rtlStyles } from './rtl_styles';

/** A style sheet flipped as the right-to-left style cache flips it, with the given flipper. */
function flip(css: string, flipper: Middleware): string {
  // The CSS is compiled anew on each call because stylis plugins may change the parsed tree, and a
  // shared one would carry the first flipper's changes into the second. The prefixer runs first,
  // so the flipper meets declarations that have already been through it, and stringify comes last
  // to turn the result into text.
  return serialize(compile(css), middleware([prefixer, flipper, stringify]));
}

describe('right-to-left styles', () => {
  // Every rule must come out exactly as stylis-plugin-rtl makes it, whichever way it is flipped.
  it.each([
    ['nothing to flip', '.a{color:red;margin:0;padding:0;display:flex}'],
    ['a side as a property', '.a{position:absolute;left:0;top:0}'],
    ['sides in property names', '.a{margin-left:4px;padding-right:8px;border-left:1px solid red}'],
    ['sides as values', '.a{text-align:left;float:right;clear:left}'],
    ['a side in capitals', '.a{float:LEFT}'],
    ['a side as the last word of a function', '.a{padding-left:env(safe-area-inset-left)}'],
    ['a side before a function', '.a{left:calc(100% - 8px)}'],
    ['a side in a transition', '.a{transition:left 200ms,right 1s}'],
    ['a side before a quoted parenthesis', '.a{left:0;content:")"}'],
    ['sides in strings', '.a::before{content:"left";grid-template-areas:"left right"}'],
    ['a side in the selector', '.MuiSlider-left .b{left:0}'],
    ['a side in a selector before a star', '.left *{left:0}'],
    ['four values', '.a{margin:1px 2px 3px 4px;padding:0 8px;border-width:1px 2px 3px 4px}'],
    [
      'four colours and styles',
      '.a{border-color:red green blue black;border-style:solid none dashed dotted}',
    ],
    ['four colour functions', '.a{border-color:rgba(0, 0, 0, 0.1) red hsl(0, 0%, 0%) #fff}'],
    ['one colour function', '.a:hover{background-color:rgba(32, 31, 29, 0.04);left:0}'],
    ['a direction in a class name', '.muirtl-x{left:0}.b{label:muirtl;right:0}'],
    ['a four-value shorthand with a side', '.a{left:0;padding:1px 2px 3px 4px}'],
    ['one radius', '.a{border-radius:4px;border-top-left-radius:8px}'],
    ['radii', '.a{border-radius:4px 0 0 4px}'],
    ['radii with a slash', '.a{border-radius:4px/2px}'],
    ['a radius that is important', '.a{border-radius:4px !important;left:0!important}'],
    ['shadows', '.a{box-shadow:2px 0 4px red;text-shadow:1px 1px red}'],
    ['a shadow without a side offset', '.a{box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2)}'],
    ['shadows without a side offset', '.a{box-shadow:0 15px 30px red;left:0}.b{box-shadow:none}'],
    ['a zero offset before a side one', '.a{box-shadow:0 1px red,2px 0 blue;left:0}'],
    [
      'inset and prefixed shadows',
      '.a{box-shadow:inset 2px 0 red}.b{-webkit-box-shadow:3px 0 red}',
    ],
    ['translations', '.a{transform:translateX(10px)}.b{transform:translate(4px, 2px) scale(1)}'],
    [
      'translations of a variable',
      '.a{transform:scale(1) translate(var(--t));left:0}.b{transform:translateX( var(--x))}',
    ],
    ['a translation after a variable one', '.a{transform:translate(var(--t)) translateX(4px)}'],
    ['a vertical translation', '.a{transform:translateY(-50%);right:0}'],
    ['background positions', '.a{background-position:10% 0}.b{background-position-x:25%}'],
    ['a background image named by side', '.a{background:url(left.png) left top no-repeat}'],
    ['resize cursors', '.a{cursor:e-resize}.b{cursor:nw-resize}'],
    ['a text direction', '.a{direction:ltr}'],
    ['a rule kept as it is', '.a{/* @noflip */left:0;right:1px}'],
    ['a comment among declarations', '.a{left:0;/* a note */right:1px}.b{/* only a note */}'],
    ['two kept declarations', '.a{/* @noflip */left:0;/* @noflip */right:0;float:left}'],
    ['a loud kept declaration', '.a{/*! @noflip */ float:left;margin-left:2px}'],
    [
      'a kept declaration the full flipper would change',
      '.a{/* @noflip */box-shadow:2px 0 red;left:0}',
    ],
    ['a kept prefixed declaration', '.a{/* @noflip */user-select:none;left:0}'],
    ['a keeping comment with nothing after it', '.a{left:0;/* @noflip */}'],
    ['a keeping comment before a nested rule', '.a{left:0;/* @noflip */.b &{right:0}}'],
    [
      "the ripple's rules",
      '.r{opacity:0;position:absolute;/* Order matters: the later rule wins. */}' +
        '.r .p{position:absolute;/* @noflip */left:0px;top:0}.r .c{border-radius:50%}',
    ],
    ['a media query', '@media (min-width:600px){.a{left:0}.b{margin:0 1px 2px 3px}}'],
    ['keyframes', '@keyframes k{from{transform:translateX(0)}to{left:10px}}'],
    ['keyframes with a side', '@keyframes k{0%{margin-left:0}100%{margin-left:4px}}'],
    [
      'keyframes with nothing to flip',
      '@keyframes k{0%{transform:rotate(0deg)}50%{stroke-dasharray:100px,200px}100%{opacity:1}}',
    ],
    ['keyframes with four values', '@keyframes k{from{padding:1px 2px 3px 4px}}'],
    ['a support query', '@supports (display:grid){.a{left:0}}'],
    ['a placeholder', '.a::placeholder{padding-left:4px}'],
    ['a nested rule', '.a{left:0;.b &{right:0}}'],
    ['an empty rule', '.a{}'],
    ['text outside ASCII', '.a{content:"←";left:0}'],
    ['logical properties', '.a{margin-inline-start:4px;inset:0 auto 0 0}'],
  ])('%s', (_, css) => {
    // Both sides are computed from the same input. For margin:1px 2px 3px 4px the reference swaps
    // the second and fourth values, giving 1px 4px 3px 2px, and rtlStyles has to produce the same
    // characters, including order and spacing.
    expect(flip(css, rtlStyles)).toBe(flip(css, rtlPlugin));
  });

  // Covers what hand-written snippets may miss: the rules MUI really generates, with their
  // nesting, states and keyframes.
  it('gives the components every screen is made of the same styles as stylis-plugin-rtl', () => {
    // Emotion inserts styles for what is rendered, so a component or variant absent from this page
    // is not compared. Props such as edge, startIcon and onDelete are there to bring in rules that
    // the plain component would not insert.
    const page = (
      <>
        <CssBaseline />
        <Button variant="contained">a</Button>
        <Button variant="outlined" startIcon={<span />}>
          b
        </Button>
        <Button variant="text" endIcon={<span />}>
          c
        </Button>
        <IconButton edge="start">d</IconButton>
        <TextField label="e" helperText="f" />
        <TextField label="g" variant="filled" />
        <TextField label="h" variant="standard" select value="">
          <MenuItem value="">i</MenuItem>
        </TextField>
        <Autocomplete options={['j']} renderInput={(params) => <TextField {...params} />} />
        <Radio checked />
        <Checkbox indeterminate />
        <Switch checked />
        <Slider value={[10, 40]} marks />
        <Chip label="k" onDelete={() => undefined} />
        <Badge badgeContent={3}>l</Badge>
        <Alert onClose={() => undefined}>m</Alert>
        <Tabs value={0} variant="scrollable">
          <Tab label="n" />
        </Tabs>
        <LinearProgress variant="determinate" value={30} />
        <CircularProgress />
        <Skeleton variant="rounded" />
        <Rating value={3} />
        <Pagination count={5} />
        <Stepper activeStep={1}>
          <Step>
            <StepLabel>o</StepLabel>
          </Step>
          <Step>
            <StepLabel>p</StepLabel>
          </Step>
        </Stepper>
        <Card>
          <List>
            <ListItemButton>
              <ListItemText primary="q" secondary="r" />
            </ListItemButton>
          </List>
        </Card>
      </>
    );
    // Renders the page with one flipper and returns the inserted CSS as text. Everything except
    // the flipper is the same in both runs, so a difference in the text comes from the flipper.
    const stylesWith = (flipper: Middleware) => {
      // A fresh container for each run keeps the two sets of styles apart; with a shared one, the
      // second result would also hold the first run's rules.
      const container = document.createElement('div');
      // The key becomes part of the class names, so it has to be the same in both runs. Giving
      // stylisPlugins replaces Emotion's default list, which is why the prefixer is named here;
      // stringify is not, because Emotion appends its own.
      const cache = createCache({
        key: 'muirtl',
        container,
        stylisPlugins: [prefixer, flipper] as never[],
      });
      // AppTheme keeps one theme per mode and direction, so both runs receive the same object.
      render(
        <CacheProvider value={cache}>
          <ThemeProvider theme={AppTheme.theme(false, 'rtl')}>{page}</ThemeProvider>
        </CacheProvider>,
      );
      // Unmounts the page so that the next run does not render beside it. The class rules stay in
      // the container after unmounting and can still be read.
      cleanup();
      // Outside production mode Emotion writes its rules as text nodes in style tags, which
      // textContent joins in order of insertion. In its speedy mode the rules would go into the
      // style sheet object and this text would be empty.
      return container.textContent ?? '';
    };
    const expected = stylesWith(rtlPlugin);
    // Guards the comparison below: two empty strings would be equal too, so the reference must
    // first be shown to contain a rule with a side.
    expect(expected).toContain('right:0');
    // Compares the full text, so a rule that is missing, added or inserted in another order fails,
    // not just a wrongly flipped value.
    expect(stylesWith(rtlStyles)).toBe(expected);
  });
});
