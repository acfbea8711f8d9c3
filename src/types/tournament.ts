// Tournaments: the tournament, its entries and teams, favourites, banners, order hand-offs.
export {}
