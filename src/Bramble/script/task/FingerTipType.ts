// How a finger hint moves: pulsing on one spot, or sliding from one spot to another.
export enum FingerTipType {
  SingleClick = 0,
  Move = 1,
}
