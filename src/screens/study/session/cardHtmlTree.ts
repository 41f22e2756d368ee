// Card HTML read into a small tree that the card draws with native text, views and images.
import { ElementType, parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomText = Extract<DomNode, { type: typeof ElementType.Text }>;
/**
 * Taken by the presence of attributes, so script and style nodes, which have their own type
 * values, count as elements too.
 */
type DomElement = Extract<DomNode, { attribs: unknown }>;

const isText = (node: DomNode): node is DomText => node.type === ElementType.Text;
const isElement = (node: DomNode): node is DomElement => 'attribs' in node;

export interface Marks {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  color?: string;
}

export interface TextRun {
  type: 'text';
  text: string;
  marks: Marks;
}

export interface LineBreak {
  type: 'break';
}

/** A link to an http(s) address; other links are kept as their text. */
export interface LinkRun {
  type: 'link';
  url: string;
  runs: (TextRun | LineBreak)[];
}

export type Inline = TextRun | LineBreak | LinkRun;

export interface Paragraph {
  type: 'paragraph';
  inlines: Inline[];
  /** 1 to 6 for a heading. */
  heading?: number;
}

export interface ListBlock {
  type: 'list';
  ordered: boolean;
  items: Block[][];
}

export interface ImageBlock {
  type: 'image';
  uri: string;
  alt: string;
  width?: number;
  height?: number;
}

export type Block = Paragraph | ListBlock | ImageBlock;

/**
 * What a node inherits from the elements around it. It is copied at each element, never changed in
 * place, so a mark or heading ends with its element and siblings don't see it.
 */
interface Context {
  marks: Marks;
  link?: { url: string };
  heading?: number;
}

/**
 * The whole subtree of these tags is dropped, text included.
 */
const skipped = new Set(['script', 'style', 'head', 'title', 'template', 'noscript']);
/**
 * Tags that begin and end a paragraph. The cell tags td and th are left out, so the cells of one
 * row run together in a single paragraph; li is here for items met outside a list.
 */
const blockTags = new Set([
  'p', 'div', 'blockquote', 'section', 'article', 'header', 'footer', 'main', 'aside', 'nav',
  'figure', 'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'pre', 'hr', 'dl', 'dt', 'dd',
  'center', 'address', 'li',
]); // prettier-ignore
const markTags: Record<string, Marks> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  u: { underline: true },
  ins: { underline: true },
};
// Colour values passed on to the text: names, hexadecimal forms and rgb()/hsl() forms.
const colourValue = /^(#[0-9a-f]{3,8}|[a-z]+|(rgb|hsl)a?\([\d\s.,%]+\))$/i;
const webAddress = /^https?:\/\/[^\s]/i;

/** The marks that an inline style attribute sets. */
function styleMarks(style: string | undefined): Marks {
  // Holds only the properties the style names. A false value counts: it switches off a mark that
  // was inherited.
  const marks: Marks = {};
  for (const declaration of (style ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    // Passes over pieces without a colon, such as the empty one after a closing semicolon.
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .toLowerCase();
    // A colour that fails the test sets nothing, so the inherited colour stays.
    if (name === 'color' && colourValue.test(value)) marks.color = value;
    else if (name === 'font-weight') marks.bold = value === 'bold' || Number(value) >= 600;
    else if (name === 'font-style') marks.italic = value === 'italic' || value === 'oblique';
    else if (name === 'text-decoration' || name === 'text-decoration-line') {
      // Any other value, such as "none", clears an inherited underline.
      marks.underline = value.includes('underline');
    }
  }
  return marks;
}

/** The address of an image from the card server, or undefined for any other source. */
export function cardImageUri(src: string | undefined, serverUrl: string): string | undefined {
  // A missing source becomes an empty text, which matches neither prefix below and ends as
  // undefined.
  const address = (src ?? '').trim();
  if (address.startsWith(`${serverUrl}/getImage`)) return address;
  if (address.startsWith('/getImage')) return `${serverUrl}${address}`;
  return undefined;
}

function dimension(value: string | undefined): number | undefined {
  const number = Number(value);
  // Accepts digits only: "120" gives 120, while "50%", "12.5", "80px" and "0" give undefined.
  return value !== undefined && /^\d+$/.test(value.trim()) && number > 0 ? number : undefined;
}

/**
 * Flattens nested elements into a list of blocks. Text, breaks and links gather in one open
 * paragraph, and each block boundary closes it and moves it to the list. Call `finish` after the
 * last `addNodes`, or the paragraph still open is lost.
 */
class TreeBuilder {
  readonly blocks: Block[] = [];
  /**
   * Created by the first inline that arrives, so an empty element leaves no paragraph behind.
   */
  private open: Paragraph | undefined;

  constructor(private readonly serverUrl: string) {}

  addNodes(nodes: readonly DomNode[], context: Context) {
    for (const node of nodes) this.addNode(node, context);
  }

  finish(): Block[] {
    this.closeParagraph();
    return this.blocks;
  }

  private addNode(node: DomNode, context: Context) {
    if (isText(node)) {
      // Each run of white space shrinks to one space, inside pre as well. A non-breaking space is
      // not in the set and stays.
      this.addInline(
        { type: 'text', text: node.data.replace(/[ \t\n\r\f]+/g, ' '), marks: context.marks },
        context,
      );
      return;
    }
    // Comments and directives end here.
    if (!isElement(node)) return;
    const name = node.name;
    if (skipped.has(name)) return;
    // Later spreads win: the inherited marks, then the tag's, then the style's. A b element with
    // "font-weight: normal" therefore ends with bold false.
    const marks = { ...context.marks, ...markTags[name], ...styleMarks(node.attribs.style) };
    const inner: Context = { ...context, marks };
    if (name === 'br') this.addInline({ type: 'break' }, context);
    else if (name === 'img') this.addImage(node.attribs);
    else if (name === 'ul' || name === 'ol') this.addList(node.children, name === 'ol', inner);
    else if (/^h[1-6]$/.test(name))
      this.addBlock(node.children, { ...inner, heading: Number(name[1]) });
    else if (name === 'a') {
      // Each link element gets its own `link` object, which `addInline` compares by identity. Any
      // other address leaves the context as it was, so only the text remains.
      const href = (node.attribs.href ?? '').trim();
      this.addNodes(
        node.children,
        webAddress.test(href) ? { ...inner, link: { url: href } } : inner,
      );
    } else if (blockTags.has(name)) this.addBlock(node.children, inner);
    else {
      // Tags not named above, span for instance, pass on their marks without breaking the
      // paragraph.
      this.addNodes(node.children, inner);
      // Table cells keep a gap between their texts.
      if (name === 'td' || name === 'th')
        this.addInline({ type: 'text', text: ' ', marks }, context);
    }
  }

  private addInline(run: TextRun | LineBreak, context: Context) {
    if (this.open === undefined) {
      this.open = { type: 'paragraph', inlines: [], heading: context.heading };
    }
    const inlines = this.open.inlines;
    if (context.link === undefined) {
      inlines.push(run);
      return;
    }
    // A link holding "x" and a bold "y" arrives here as two runs; the second joins the first one's
    // link instead of starting another.
    const last = inlines[inlines.length - 1];
    // Runs of one link element stay one link, whatever marks they carry.
    if (
      last?.type === 'link' &&
      last.url === context.link.url &&
      linkOf.get(last) === context.link
    ) {
      last.runs.push(run);
    } else {
      const link: LinkRun = { type: 'link', url: context.link.url, runs: [run] };
      linkOf.set(link, context.link);
      inlines.push(link);
    }
  }

  /**
   * Closing on both sides keeps loose text apart: "a", then a p with "b", then "c" gives three
   * paragraphs.
   */
  private addBlock(children: readonly DomNode[], context: Context) {
    this.closeParagraph();
    this.addNodes(children, context);
    this.closeParagraph();
  }

  private addImage(attribs: Record<string, string>) {
    const uri = cardImageUri(attribs.src, this.serverUrl);
    // Leaves before the paragraph is closed, so a refused image does not split the text around it.
    if (uri === undefined) return;
    this.closeParagraph();
    this.blocks.push({
      type: 'image',
      uri,
      alt: attribs.alt ?? '',
      width: dimension(attribs.width),
      height: dimension(attribs.height),
    });
  }

  private addList(children: readonly DomNode[], ordered: boolean, context: Context) {
    this.closeParagraph();
    const items: Block[][] = [];
    for (const child of children) {
      if (isText(child) && child.data.trim() === '') continue;
      // Each item has its own builder, so its paragraphs and nested lists land in the item and not
      // in this builder's blocks.
      const item = new TreeBuilder(this.serverUrl);
      // A child that is not an li, such as a list placed directly in a list, becomes an item of
      // its own.
      item.addNodes(isElement(child) && child.name === 'li' ? child.children : [child], context);
      const blocks = item.finish();
      // Items with nothing to draw are left out.
      if (blocks.length > 0) items.push(blocks);
    }
    if (items.length > 0) this.blocks.push({ type: 'list', ordered, items });
  }

  private closeParagraph() {
    const paragraph = this.open;
    // Cleared before the early return, so a second call in a row does nothing.
    this.open = undefined;
    if (paragraph === undefined) return;
    // Must run before the test below: a paragraph holding a single space becomes empty and is then
    // dropped. A break or a link is enough to keep one.
    trimEdges(paragraph.inlines);
    if (paragraph.inlines.some((inline) => inline.type !== 'text' || inline.text !== '')) {
      this.blocks.push(paragraph);
    }
  }
}

// Which element each link run came from, so that two neighbouring links to one address stay two.
const linkOf = new WeakMap<LinkRun, { url: string }>();

/**
 * Returns the run objects themselves, in drawing order and with links opened up, so that
 * `trimEdges` can change them in place.
 */
function textRuns(inlines: Inline[]): TextRun[] {
  return inlines.flatMap((inline) =>
    inline.type === 'text' ? [inline] : inline.type === 'link' ? textRuns(inline.runs) : [],
  );
}

// White space at the start and the end of a paragraph is not drawn.
function trimEdges(inlines: Inline[]) {
  const runs = textRuns(inlines);
  const first = runs[0];
  const last = runs[runs.length - 1];
  // After an opening break the first text is not at the paragraph's start, so it keeps its space.
  if (first !== undefined && inlines[0] !== undefined && inlines[0].type !== 'break') {
    first.text = first.text.replace(/^ +/, '');
  }
  if (last !== undefined) last.text = last.text.replace(/ +$/, '');
}

/** The tree of a card's cleaned HTML; images only from `serverUrl`'s image path. */
export function buildCardTree(html: string, serverUrl: string): Block[] {
  const builder = new TreeBuilder(serverUrl);
  builder.addNodes(parseDocument(html).children, { marks: {} });
  return builder.finish();
}
