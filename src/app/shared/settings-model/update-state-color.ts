/** Colour names of state badges; each value names a colour of the app's palette. */
export enum UpdateStateColor {
  GREEN = 'basil',
  ORANGE = 'orange',
  RED = 'red',
  BLACK = 'black',
  BLUE = 'blue',
}
