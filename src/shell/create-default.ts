import type { TemplateResult } from 'lit';
import type { Component } from '../platform/ui/component';
import type { Container } from '../platform/ui/container';
import { NoData } from './no-data';
import { NoFav } from './no-fav';
import { NoRoute } from './no-route';
import { Start } from './start';

export type DefaultKind = 'start' | 'noData' | 'noFav' | 'noRoute';

export interface DefaultHooks {
  /** Called when "Route eingeben" of the empty route screen is tapped. */
  showSearchRoute?: () => void;
  /** What every `Start` screen shows; empty when unset. */
  startContent?: TemplateResult;
}

const makers: Record<DefaultKind, (hooks: DefaultHooks) => Component> = {
  start: (hooks) => new Start(hooks.startContent),
  noData: () => new NoData(),
  noFav: () => new NoFav(),
  noRoute: (hooks) => new NoRoute(() => hooks.showSearchRoute?.()),
};

function isDefaultKind(kind: string): kind is DefaultKind {
  return Object.hasOwn(makers, kind);
}

/**
 * Makes the empty-state screen of `kind` and adds it to `target`. Any other kind, or no target,
 * adds nothing. `hooks` is read when the link is tapped, so it may be filled in later.
 */
export function createDefault(kind: string, target: Container | undefined, hooks: DefaultHooks = {}): void {
  if (!target || !isDefaultKind(kind)) return;
  target.add(makers[kind](hooks));
}
