/*
 * Checks how marked-up text comes out, mostly by rendering it inside AppText and flattening the
 * tree of nested Text nodes into flagged strings to compare with a table. A few cases skip
 * rendering and call MarkdownText directly, or hideEscapes followed by cutMarkup, to look at
 * return values. The later groups check which addresses become links, and that long runs of
 * markers stay bounded in nesting depth and reading time.
 */
import React from 'react'
import { Linking, StyleSheet, Text } from 'react-native'
import { fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'
import { AppText } from './AppText'
import { palette, reversedUrlColor } from '../theme/palettes'
import { cutMarkup, hideEscapes, MarkdownText, MAX_SPAN_DEPTH } from './MarkdownText'

/**
 * The drawn text as segments "FLAGS:text", flags from the inherited style:
 * B bold, I italic, U underline, S small, H1/H2/H3 header sizes, L link colour.
 * Neighbouring segments with the same flags are joined.
 */
function segments(root: ReactTestInstance): string[] {
  const out: { flags: string; text: string }[] = []
  // Carries the styles of the enclosing Text nodes down to each string. Only host nodes of type
  // 'Text' add a style; the component wrappers around them are walked through without adding
  // anything.
  const walk = (node: ReactTestInstance, inherited: object[]) => {
    const own = (node.type as unknown) === 'Text' ? [node.props.style] : []
    const styles = [...inherited, ...own]
    for (const child of node.children) {
      if (typeof child === 'string') {
        // Flattening merges from the outermost style to the innermost, so an inner value wins
        // where both set the same key and the rest is inherited. That is how a star span inside a
        // bold one ends up as BI.
        const style = StyleSheet.flatten(styles) ?? {}
        const flags =
          (style.fontWeight === '700' ? 'B' : '') +
          (style.fontStyle === 'italic' ? 'I' : '') +
          (style.textDecorationLine === 'underline' ? 'U' : '') +
          ({ 12: 'S', 25: 'H1', 20: 'H2', 17: 'H3' } as Record<number, string>)[style.fontSize as number] +
          (style.color === palette().url ? 'L' : '')
        // A font size that is not in the table looks up as undefined, which the concatenation
        // turns into the word itself: an ordinary-sized link reads "UundefinedL" before this line
        // and "UL" after it.
        const clean = flags.replace('undefined', '')
        const last = out[out.length - 1]
        // Joining keeps the expectations independent of how finely the reader cuts a text: two
        // list items are several pieces but one expected string.
        if (last && last.flags === clean) last.text += child
        else out.push({ flags: clean, text: child })
      } else walk(child, styles)
    }
  }
  walk(root, [])
  // Text without flags gets no colon, so plain parts stand in the tables exactly as they are
  // drawn.
  return out.map(({ flags, text }) => (flags ? flags + ':' : '') + text)
}

const drawn = (text: string) => {
  render(<AppText testID="t">{text}</AppText>)
  return segments(screen.getByTestId('t'))
}

describe('reading inline markup', () => {
  // Each row holds a name, the source text and the expected segments. In '****a***' the first
  // three stars open a bold italic span, the fourth is left as a literal star inside it and the
  // last three close it, hence 'BI:*a'. In '#### four' only three hashes fit a header, so the
  // first stays plain.
  it.each<[string, string, string[]]>([
    ['italics between single stars', 'one *two* three', ['one ', 'I:two', ' three']],
    ['italics nested in bold', '**bold *both* bold**', ['B:bold ', 'BI:both', 'B: bold']],
    ['bold and italic', '***x***', ['BI:x']],
    ['bold closed by a triple star has no end', '**a *b***', ['**a *b***']],
    ['four stars are a triple then a literal single inside it', '****a***', ['BI:*a']],
    ['a lone closing brace', 'a } b } {c}', ['a } b } ', 'S:c']],
    ['small print', 'x {small} y', ['x ', 'S:small', ' y']],
    ['a brace span ends at its first closing brace', '{a {b} c}', ['S:a {b', ' c}']],
    ['underline', '__u__', ['U:u']],
    ['three underscores on each side', '___w___', ['U:_w', '_']],
    ['a header at the start of a line', '# Title\nnext', ['H1:Title\n', 'next']],
    ['a header in the middle of a line', 'say ## loud\nquiet', ['say ', 'H2:loud\n', 'quiet']],
    ['a hash before a letter stays plain', '#tag', ['#tag']],
    ['four hashes are a hash and a third-level header', '#### four', ['#', 'H3:four']],
    ['two list items', '- a\n- b', ['    •  a\n    •  b']],
    ['a dash inside a line stays plain', 'a - b', ['a - b']],
    ['a dash after a closed span is not at a line start', '{s}- x', ['S:s', '- x']],
    ['a line holding only a dash makes the next line an item', '-\nitem', ['    •  item']],
    ['escaped stars show and do not italicise', '\\*word\\*', ['*word*']],
    ['escapes hold inside a span', '**\\*not italic\\***', ['B:*not italic*']],
    ['escaped brace and hash', '\\{a} \\# b', ['{a} # b']],
    ['a link before a full stop', 'see http://a.io/x.', ['see ', 'UL:http://a.io/x', '.']],
    ['a link before a closing bracket', '(https://a.io/p)', ['(', 'UL:https://a.io/p', ')']],
    ['a link keeps a trailing slash', 'https://a.io/ ok', ['UL:https://a.io/', ' ok']],
    ['a link swallows markers', 'http://a.io/*b*c', ['UL:http://a.io/*b*c']],
    ['http alone stays plain', 'http and more', ['http and more']],
  ])('%s', (_name, text, expected) => {
    expect(drawn(text)).toEqual(expected)
  })

  it('gives back a text without markup as one plain string', () => {
    // MarkdownText is called as an ordinary function here, so the test sees its bare return value:
    // a string for text without markup, with the backslash of an escape gone, and for an element
    // the very same object, not a copy.
    expect(MarkdownText({ children: 'plain words' })).toBe('plain words')
    expect(MarkdownText({ children: '\\*x' })).toBe('*x')
    const element = <Text>x</Text>
    expect(MarkdownText({ children: element })).toBe(element)
  })

  it('cuts markers, links and line breaks into pieces of their own', () => {
    // This looks at the cutting stage alone. Both '**' come out as equal markers, not yet paired
    // into a span, and '- ' counts as one only because a line break stands before it.
    expect(cutMarkup(hideEscapes('a **b**\n- c http://x.io'))).toEqual([
      { kind: 'plain', text: 'a ' },
      { kind: 'marker', text: '**' },
      { kind: 'plain', text: 'b' },
      { kind: 'marker', text: '**' },
      { kind: 'break', text: '\n' },
      { kind: 'marker', text: '- ' },
      { kind: 'plain', text: 'c ' },
      { kind: 'link', text: 'http://x.io' },
    ])
  })
})

describe('links in markup', () => {
  it('opens an http address with the system', () => {
    // The mocked promise replaces the real call, so pressing the link records the address and
    // nothing is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    render(<AppText>{'go https://example.org/page now'}</AppText>)
    fireEvent.press(screen.getByText('https://example.org/page'))
    expect(open).toHaveBeenCalledWith('https://example.org/page')
  })

  // A text that is nothing but one address must still be drawn as a nested link; it may not
  // collapse into a plain string the way unmarked text does.
  it('makes a lone address a link', () => {
    render(<AppText>{'https://example.org'}</AppText>)
    expect(screen.getByText('https://example.org').props.role).toBe('link')
  })

  it.each([
    ['the default text', 'textDefault', () => palette().url],
    ['reversed text, dark on a light bubble', 'textReversed', () => reversedUrlColor],
  ])('draws a link in %s in the link colour that reads there', (_what, color, expected) => {
    render(<AppText color={color}>{'see https://example.org'}</AppText>)
    // The expected colour is a function, so the palette is read when the case runs and not when
    // the table is built.
    expect(StyleSheet.flatten(screen.getByText('https://example.org').props.style).color).toBe(expected())
  })

  it.each<[string, string[]]>([
    ['httpfoo', []],
    ['javascript:alert(1)', []],
    ['http:alert(1)', []],
    ['<script>http://x.io</script>', ['http://x.io']],
    ['<a href="javascript:x">https://ok.io</a>', ['https://ok.io']],
    ['JavaScript:alert(1)//http', []],
    ['data:text/html;base64,PHNjcmlwdD4=', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['vbscript:msgbox(1)', []],
    ['//evil.example/x and /\\evil.example', []],
    ['[click](javascript:alert(1))', []],
    ['[[http://a.io/x]] ((https://b.io/y))', ['http://a.io/x', 'https://b.io/y']],
    ['javascript:https://c.io', ['https://c.io']],
  ])('links nothing but http(s) in %s, and draws the rest as text', (text, links) => {
    // The leading 'a ' puts ordinary text before every case and has to reappear in the joined
    // result below.
    render(<AppText testID="t">{'a ' + text}</AppText>)
    expect(screen.queryAllByRole('link').map((link) => link.props.children)).toEqual(links)
    // With the link flags stripped and the segments joined, the drawn text must equal the input
    // character for character, so refusing a link may not swallow or alter any of it.
    expect(
      segments(screen.getByTestId('t'))
        .map((piece) => piece.replace(/^U?L:/, ''))
        .join(''),
    ).toBe('a ' + text)
  })
})

describe('hostile texts', () => {
  // The nesting depth of drawn texts under the root text.
  const depth = (node: ReactTestInstance): number =>
    Math.max(0, ...node.children.map((child) => (typeof child === 'string' ? 0 : depth(child) + ((child.type as unknown) === 'Text' ? 1 : 0))))
  // Takes the faster of two runs, so that a single pause, such as a garbage collection, does not
  // distort the ratio between the two sizes.
  const timed = (read: () => unknown) => {
    let fastest = Infinity
    for (let run = 0; run < 2; run++) {
      const start = performance.now()
      read()
      fastest = Math.min(fastest, performance.now() - start)
    }
    return fastest
  }

  it('reads a text of unclosed markers in linear time', () => {
    // Every "{" looks for a "}": without one, each would scan the rest of the text.
    const small = timed(() => MarkdownText({ children: '{'.repeat(20000) }))
    // In the ratio below, the small time counts as at least 1 ms, since shorter times are too
    // noisy to divide by: 0.5 ms against 6 ms gives 6, not 12.
    const large = timed(() => MarkdownText({ children: '{'.repeat(80000) }))
    // Four times the text: a linear reader takes about four times as long, a quadratic one up to sixteen.
    expect(large / Math.max(small, 1)).toBeLessThan(8)
  })

  it.each<[string, string]>([
    ['headers in headers', '# '.repeat(5000) + 'deep'],
    ['list items in list items', '- '.repeat(5000) + 'deep'],
    ['spans in spans', '***__{# '.repeat(2000) + 'deep'],
  ])('keeps %s to a bounded depth and draws their text', (_case, text) => {
    render(<AppText testID="t">{text}</AppText>)
    const root = screen.getByTestId('t')
    // The bound depends on MAX_SPAN_DEPTH alone, not on the input: 5000 nested headers must fit
    // under the same limit as a handful.
    expect(depth(root)).toBeLessThanOrEqual(2 * MAX_SPAN_DEPTH + 2)
    // Limiting the depth must not drop content, so the word after all the markers has to end the
    // last segment.
    expect(segments(root).at(-1)).toMatch(/deep$/)
  })

  it('nests spans up to the depth and draws deeper markers as they stand', () => {
    // Two header markers more than the depth allows: the first MAX_SPAN_DEPTH are consumed as
    // nested headers and the remaining two are drawn as '# # ' in the innermost one. All of it
    // shares one style, so a single segment results.
    render(<AppText testID="h">{'# '.repeat(MAX_SPAN_DEPTH + 2) + 'end'}</AppText>)
    expect(segments(screen.getByTestId('h'))).toEqual(['H1:# # end'])
  })
})
