export { buildShell, launch, type Shell } from './build-shell';
export type { DefaultKind } from './empty-states';
export { actionButton, appLoadFailure, emptyStateContent, EmptyState } from './empty-states';
export type { Main } from './main-screen';
export type { MainController } from './main-controller';
export type { ScreenHandles, StarButton } from './screen-handles';
export type { FrameHooks, ShellDeps, TabHooks, TabName } from './shell-deps';
export type { TabController } from './tab-controller';
export { tabStacks, type TabStack } from './tab-stacks';
