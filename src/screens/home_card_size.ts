// A card's room in the home list: its height and the margin around it.
export const cardHeight = 150;
export const cardMargin = 14;
