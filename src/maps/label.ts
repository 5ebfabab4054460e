import { html, nothing, render, type TemplateResult } from 'lit';
import {
  priceOf,
  type FuelType,
  firstPart,
  hasPrice,
  lastPart,
  logoUrl,
  type PriceColor,
  priceStyleName,
  rankMarks,
  spokenPrice,
  type Tankstelle,
} from '../core';
import { glyph, offerFocusKey } from '../platform/ui';
import {
  type CustomOverlay,
  type InteractiveMap,
  type MapItem,
  type LatLng,
  type Unsubscribe,
  type ViewBox,
  Emitter,
} from '../platform';
import type { LabelLayout, LabelMode, LaidOutLabel } from './label-layout';
import './label.css';

const ARROW_PROPERTY = '--map-info-arrow';
let arrowShared = false;

/**
 * Makes the double arrow glyph one picture for every bubble's arrow to be painted with (label.css):
 * hundreds of labels are made at a time, and an inline SVG in each costs more to build and lay out.
 */
function shareArrowGlyph(): void {
  if (arrowShared) return;
  arrowShared = true;
  const holder = document.createElement('span');
  render(glyph('icon-arrow-dright'), holder);
  const svg = holder.querySelector('svg');
  if (!svg) return;
  const picture = `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
  document.documentElement.style.setProperty(ARROW_PROPERTY, `url("${picture}")`);
}

/**
 * The bubble's content: the brand logo, the price of `sorte` as its first four characters with the
 * fifth raised and smaller as in the list (nothing without a price), and the double arrow. It reads out as
 * `labelName`: the station's brand (or name) and the price in words.
 */
export function labelText(
  serverip: string,
  record: Tankstelle,
  sorte: FuelType,
  color?: PriceColor,
): TemplateResult {
  shareArrowGlyph();
  const price = priceOf(record, sorte);
  return html`<img class="mapInfoLogo" src=${logoUrl(serverip, record.markeConvert)} alt="" />${
      hasPrice(price)
        ? html`<span class="mapInfoPreis" aria-hidden="true"
            >${firstPart(price)}<span class="mapInfoLast">${lastPart(price)}</span></span
          >`
        : nothing
    }<span class="ui-glyph mapInfoPfeil" data-glyph="icon-arrow-dright" aria-hidden="true"></span
    ><span class="ui-visually-hidden">${labelName(record, sorte, color)}</span>`;
}

/**
 * What a station's label reads out, as a bubble or as a dot: its brand (or name) and the price in
 * words, with its rank when `color` gives one.
 */
export function labelName(record: Tankstelle, sorte: FuelType, color?: PriceColor): string {
  return `${record.marke || record.name}, ${spokenPrice(priceOf(record, sorte), color)}`;
}

/** The label's point sits this far below the outer box's top edge. */
const POINT_OFFSET_Y = 35;
/** Added to a label's `zIndex` so that labels with one lie above the map's own markers. */
const Z_INDEX_BASE = 99;

export interface LabelOptions {
  map?: InteractiveMap;
  position?: LatLng;
  text?: TemplateResult;
  visible?: boolean;
  clickable?: boolean;
  zIndex?: number;
  /** Keeps this label's bubble clear of the others of its map, as a dot where there is no room. */
  layout?: LabelLayout;
  /** The price text that ranks the label in the layout. */
  price?: string;
  /** The colour of its dot. */
  color?: PriceColor;
  /** What the label reads out as a dot (as a bubble, its text does). */
  name?: string;
  /** Identity across screens, so that focus finds the label again (`data-focus-key`). */
  focusKey?: string;
}

type LabelProps = Omit<LabelOptions, 'map' | 'layout' | 'focusKey'>;

type LabelEvents = {
  /** A tap on the label while it is clickable. */
  click: (label: Label) => void;
  /** One of the drawn properties was set. */
  change: (label: Label) => void;
};

type Project = (position: LatLng) => { x: number; y: number };

function isDrawable(position: LatLng | undefined): position is LatLng {
  return position !== undefined && Number.isFinite(position.lat) && Number.isFinite(position.lng);
}

/**
 * A price bubble drawn in the map's overlay layer. While clickable it is a button for the keyboard
 * too, named by the bubble or the dot it shows: Tab reaches it, Enter and Space open it as a tap
 * does, and a dot that takes focus gets its bubble, so that one sees which station it is. Setting `position`, `text`, `visible`,
 * `clickable` or `zIndex` redraws it while it is on the map; setting `map` attaches it there
 * (none: detached). As a map item it is detached and attached again without being made anew.
 */
export class Label implements CustomOverlay, MapItem, LaidOutLabel {
  private readonly box: HTMLDivElement;
  private readonly bubble: HTMLDivElement;
  private dot: HTMLDivElement | undefined;
  private readonly layout: LabelLayout | undefined;
  private mode: LabelMode = 'hidden';
  private layoutZ = 0;
  private drawnAt: { x: number; y: number } | undefined;
  private drawnView: ViewBox | undefined;
  private readonly events = new Emitter<LabelEvents>();
  private readonly props: LabelProps;
  /** The map the label was last put on and its item there. */
  private home: { map: InteractiveMap; item: MapItem } | undefined;
  private project: Project | undefined;
  private whileAdded: Unsubscribe[] = [];
  private drawnText: TemplateResult | undefined;

  constructor(options: LabelOptions) {
    const { map, layout, focusKey, ...props } = options;
    this.layout = layout;
    this.props = { visible: true, clickable: false, ...props };
    this.box = document.createElement('div');
    this.box.className = 'mapInfoLabel';
    this.box.style.display = 'none';
    if (focusKey) this.box.dataset.focusKey = focusKey;
    this.bubble = document.createElement('div');
    this.bubble.className = 'mapInfoBlase';
    // The cheapest and the second stand out by more than their colour: a rim, a rank disc, a size.
    const rank = rankMarks[props.color ?? 'red'];
    if (rank) {
      this.bubble.classList.add('mapInfoRanked', priceStyleName(props.color ?? 'red'));
      this.bubble.dataset.rank = rank;
    }
    this.box.append(this.bubble);
    this.map = map;
  }

  on<K extends keyof LabelEvents>(event: K, listener: LabelEvents[K]): Unsubscribe {
    return this.events.on(event, listener);
  }

  get position(): LatLng | undefined {
    return this.props.position;
  }
  set position(position: LatLng | undefined) {
    this.set('position', position);
  }

  get text(): TemplateResult | undefined {
    return this.props.text;
  }
  set text(text: TemplateResult | undefined) {
    this.set('text', text);
  }

  get visible(): boolean {
    return this.props.visible === true;
  }
  set visible(visible: boolean) {
    this.set('visible', visible);
  }

  get clickable(): boolean {
    return this.props.clickable === true;
  }
  set clickable(clickable: boolean) {
    this.set('clickable', clickable);
  }

  get zIndex(): number | undefined {
    return this.props.zIndex;
  }
  set zIndex(zIndex: number | undefined) {
    this.set('zIndex', zIndex);
  }

  /** The map the label stands on; none while detached. */
  get map(): InteractiveMap | undefined {
    return this.isAttached() ? this.home?.map : undefined;
  }
  set map(map: InteractiveMap | undefined) {
    if (map === this.map) return;
    this.home?.item.detach();
    if (!map) return;
    if (this.home?.map !== map) this.home = { map, item: map.overlay(this) };
    this.home.item.attach();
  }

  attach(): void {
    if (this.home) this.map = this.home.map;
  }

  detach(): void {
    this.map = undefined;
  }

  isAttached(): boolean {
    return this.home?.item.isAttached() === true;
  }

  /** The outer box, positioned in the overlay layer. */
  get element(): HTMLElement {
    return this.box;
  }

  /** The point in layer pixels where the label was last drawn. */
  get point(): { x: number; y: number } | undefined {
    return this.drawnAt;
  }

  get view(): ViewBox | undefined {
    return this.drawnView;
  }

  get drawable(): boolean {
    return this.visible && isDrawable(this.props.position);
  }

  get price(): string {
    return this.props.price ?? '';
  }

  get ranked(): boolean {
    return this.bubble.dataset.rank !== undefined;
  }

  onAdd(layer: HTMLElement): void {
    // Filled before it joins the layer: building the content inside a shown layer costs more. In
    // a layout, the bubble is filled when it is first shown.
    if (!this.layout) this.renderText();
    layer.append(this.box);
    const onTap = (event: Event): void => {
      if (this.mode === 'dot' && this.layout) {
        event.stopPropagation();
        this.layout.prefer(this);
        return;
      }
      if (!this.clickable) return;
      event.stopPropagation();
      this.events.fire('click', this);
    };
    const onKey = (event: KeyboardEvent): void => {
      if ((event.key !== 'Enter' && event.key !== ' ') || event.target !== this.box || !this.clickable)
        return;
      event.preventDefault();
      event.stopPropagation();
      this.events.fire('click', this);
    };
    const onFocus = (): void => {
      if (this.mode === 'dot') this.layout?.prefer(this);
    };
    this.box.addEventListener('click', onTap);
    this.box.addEventListener('keydown', onKey);
    this.box.addEventListener('focus', onFocus);
    this.whileAdded = [
      this.events.on('change', () => this.redraw()),
      () => this.box.removeEventListener('click', onTap),
      () => this.box.removeEventListener('keydown', onKey),
      () => this.box.removeEventListener('focus', onFocus),
    ];
    this.layout?.add(this);
  }

  draw(project: Project, view?: ViewBox): void {
    this.project = project;
    this.drawnView = view;
    this.redraw();
  }

  onRemove(): void {
    this.box.remove();
    for (const undo of this.whileAdded.splice(0)) undo();
    this.project = undefined;
    this.drawnAt = undefined;
    this.layout?.remove(this);
  }

  /** Takes the mode and stacking order the layout gave; true when the bubble was filled just now. */
  place(mode: LabelMode, zIndex: number): boolean {
    if (mode === this.mode && zIndex === this.layoutZ) return false;
    this.mode = mode;
    this.layoutZ = zIndex;
    const filled = mode === 'full' && this.renderText();
    if (mode === 'dot') this.showDot();
    if (this.dot) this.dot.hidden = mode !== 'dot';
    this.bubble.hidden = mode !== 'full';
    this.box.style.display = mode === 'hidden' ? 'none' : '';
    this.applyZIndex();
    if (mode !== 'hidden' && this.box.parentElement) offerFocusKey(this.box.parentElement);
    return filled;
  }

  bubbleWidth(): number {
    return this.bubble.offsetWidth;
  }

  private showDot(): void {
    if (this.dot) return;
    this.dot = document.createElement('div');
    this.dot.className = `mapInfoDot ${priceStyleName(this.props.color ?? 'red')}`;
    const name = document.createElement('span');
    name.className = 'ui-visually-hidden';
    name.textContent = this.props.name ?? '';
    this.dot.append(name);
    this.box.append(this.dot);
  }

  /** A button, named by what it shows, while it opens something. */
  private applyRole(): void {
    if (this.clickable) {
      this.box.setAttribute('role', 'button');
      this.box.tabIndex = 0;
    } else {
      this.box.removeAttribute('role');
      this.box.removeAttribute('tabindex');
    }
  }

  private applyZIndex(): void {
    const { zIndex } = this.props;
    if (zIndex !== undefined) this.box.style.zIndex = String(zIndex + Z_INDEX_BASE);
    else this.box.style.zIndex = this.layout ? String(this.layoutZ) : '';
  }

  private set<K extends keyof LabelProps>(key: K, value: LabelProps[K]): void {
    this.props[key] = value;
    this.events.fire('change', this);
  }

  private redraw(): void {
    const { project } = this;
    if (!project) return;
    const { position } = this.props;
    const shown = this.visible && isDrawable(position);
    if (shown) {
      const { x, y } = project(position);
      if (x !== this.drawnAt?.x || y !== this.drawnAt.y) {
        this.box.style.left = `${x}px`;
        this.box.style.top = `${y - POINT_OFFSET_Y}px`;
      }
      this.drawnAt = { x, y };
    } else {
      this.drawnAt = undefined;
    }
    this.bubble.style.cursor = this.clickable ? 'pointer' : 'default';
    this.applyRole();
    if (this.layout) {
      // Shown, as a bubble or a dot, by the layout.
      if (this.mode === 'full') this.renderText();
      this.applyZIndex();
      this.layout.invalidate();
      return;
    }
    this.box.style.display = shown ? '' : 'none';
    this.applyZIndex();
    this.renderText();
  }

  /** Renders `text` into the bubble when it is not the text drawn there already; true if it did. */
  private renderText(): boolean {
    const { text } = this.props;
    if (text === this.drawnText) return false;
    render(text ?? nothing, this.bubble);
    this.drawnText = text;
    return true;
  }
}
