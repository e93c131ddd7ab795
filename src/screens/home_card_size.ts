// The card's room in the list, read by the first frame's rows and by the cards that load after it.
export const cardHeight = 150;
export const cardMargin = 14;
