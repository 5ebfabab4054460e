export { onUpdated } from './app-update';
export { Connectivity } from './connectivity';
export { PositionFix, positionAnswers } from './position-fix';
export { launch, readyRoutine } from './ready-routine';
