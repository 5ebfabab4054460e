export { onUpdated } from './app-update';
export { Connectivity } from './connectivity';
export { PositionFix, positionAnswers } from './position-fix';
export { readyRoutine } from './ready-routine';
