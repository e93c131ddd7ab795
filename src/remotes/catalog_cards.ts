/**
 * What the first frame needs of each remote described as data: its id, title, subtitle and card
 * gradient, for the route table and the home list's "Your remote" card. Their keys are in
 * `catalog.ts`, which loads after the first frame.
 */
export interface DescribedCard {
  /** The route's last part: `/remotes/<id>`. */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** 32-bit ARGB start and end. */
  readonly gradient: readonly [start: number, end: number];
}

/** Every described remote that has a screen of its own, in catalog order. */
export const describedCards: readonly DescribedCard[] = Object.freeze([
  {
    id: "led44",
    title: "44-key RGB",
    subtitle: "The 44-key remote sold with most RGB LED strips",
    gradient: [0xffb993f4, 0xff8b5cf0],
  },
  {
    id: "ir40",
    title: "40-key RGBW",
    subtitle: "Blue remote with white keys and 25 %, 50 %, 75 %, 100 %",
    gradient: [0xff4e65ff, 0xff3f3cbb],
  },
  {
    id: "ir24ct",
    title: "24-key CT",
    subtitle: "White remote with CW, WW, CT+, CT− and MEMORY keys",
    gradient: [0xffffb26b, 0xffff6b6b],
  },
  {
    id: "magic24",
    title: "Magic Lighting",
    subtitle: "Grey 24-key remote with lettered colour keys",
    gradient: [0xff8e9eab, 0xff5f6f7c],
  },
  {
    id: "green24",
    title: "24-key green corner",
    subtitle: "24-key remote whose bottom-left key is green",
    gradient: [0xff6fbf3f, 0xff3d8b1f],
  },
  {
    id: "ir21",
    title: "21-key",
    subtitle: "Three keys a row: On, Off, effects and 12 colours",
    gradient: [0xff1fb89a, 0xff0e7c66],
  },
  {
    id: "ir9",
    title: "9-key",
    subtitle: "Power, A, B, C and arrow keys",
    gradient: [0xffee9ca7, 0xffd66d75],
  },
  {
    id: "ir6",
    title: "6-key",
    subtitle: "Black remote: POWER, CH and VOL keys",
    gradient: [0xff5a5a5a, 0xff2b2b2b],
  },
]);

/** The described remote's card, or undefined for an id that names none. */
export function describedCard(id: string): DescribedCard | undefined {
  return describedCards.find((card) => card.id === id);
}
