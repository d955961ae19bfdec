/** Invented competitions and sides of the demo; logo names refer to the server's own images. */
export type Side = { name: string; logo: string };
/**
 * An empty logo means the competition has none. The order of `sides` matters beyond display,
 * because the league table draws its random figures side by side in this order.
 */
export type Competition = { name: string; logo: string; sides: Side[] };
/**
 * The id is multiplied by 100 to form stage ids, with the competition's index added, so a sport
 * must stay below 100 competitions for the two parts to be separable again.
 */
export type Sport = { id: number; name: string; competitions: Competition[] };

/**
 * Gives a path without a host, such as "/demo/logos/harbour-city.webp".
 */
const logo = (slug: string) => `/demo/logos/${slug}.webp`;

/**
 * Runs of characters other than a-z and 0-9 become one dash, so "Harbour City" gives
 * "harbour-city". Accented letters are replaced as well: "Olympique Maré" gives "olympique-mar-",
 * dash included. Renaming a side therefore changes the image name it asks for.
 */
function side(name: string, withLogo = true): Side {
  const slug = name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return { name, logo: withLogo ? logo(slug) : '' };
}

/**
 * The "league-" prefix keeps a competition's image apart from a side's of the same name: "Sand &
 * Court Volley Cup" asks for "league-sand-court-volley-cup".
 */
function competition(name: string, sides: Side[], withLogo = true): Competition {
  return {
    name,
    logo: withLogo ? logo(`league-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`) : '',
    sides,
  };
}

/**
 * Positions carry meaning: a match knows its competition by index, and the second one of a sport
 * shows empty blocks for odd match numbers, so inserting or reordering competitions moves those
 * special cases. Entries passed `false` have no logo, which gives the demo some sides and a league
 * without an image.
 */
export const SPORTS: Sport[] = [
  {
    id: 1,
    name: 'Football',
    competitions: [
      competition('Northern Premier Division', [
        side('Harbour City'),
        side('Redmoor United'),
        side('Ashford Rovers'),
        side('Kestrel Athletic'),
        side('Vale of Linden Football Club'),
        side('Stonebridge'),
        side('Ironwood Town', false),
        side('Marlow Heath'),
      ]),
      competition('Coastal Cup', [
        side('Port Aldeny'),
        side('Saltmarsh Wanderers'),
        side('Bayview'),
        side('Cliffside Sporting Association'),
      ]),
      competition(
        'Continental Champions Series',
        [side('Real Valdora'), side('Dynamo Sevrin'), side('Olympique Maré'), side('FC Brenholt')],
        false,
      ),
    ],
  },
  {
    id: 2,
    name: 'Tennis',
    competitions: [
      competition('Lakeside Open', [
        side('A. Moreau'),
        side('K. Lindqvist'),
        side('D. Okafor'),
        side('M. Castellanos-Rivera'),
      ]),
    ],
  },
  {
    id: 3,
    name: 'Hockey',
    competitions: [
      competition('Polar Hockey League', [
        side('Frostvale Wolves'),
        side('Glacier Bay Orcas'),
        side('Timberline Lynx'),
        side('North Ridge Bears'),
        side('Aurora Falcons', false),
        side('Icefield Rangers'),
      ]),
    ],
  },
  {
    id: 4,
    name: 'Basketball',
    competitions: [
      competition('Metro Basketball Association', [
        side('Skyline Hawks'),
        side('Riverside Comets'),
        side('Eastgate Titans'),
        side('Sunset Coast Mariners'),
        side('Granite Peaks'),
        side('Copperfield Foxes'),
      ]),
    ],
  },
  {
    id: 6,
    name: 'Volleyball',
    competitions: [
      competition('Sand & Court Volley Cup', [
        side('Dune Strikers'),
        side('Palm Shore'),
        side('Lagoon VC'),
        side('Seabreeze Spikers'),
      ]),
    ],
  },
  {
    id: 17,
    name: 'Cricket',
    competitions: [
      competition('Twenty Overs Trophy', [
        side('Meadowbank XI'),
        side('Hillcrest Strikers'),
        side('Oakfield Royals'),
        side('Riverton Chargers'),
      ]),
    ],
  },
  {
    id: 44,
    name: 'Mixed martial arts',
    competitions: [
      competition('Apex Fight Night 212', [
        side('Rafael "The Storm" Duarte'),
        side('Ivan Kalinov'),
        side('Marcus Bell'),
        side('Tomasz Wrona', false),
        side('Kenji Arakawa'),
        side('Leon Achterberg'),
      ]),
      competition('Cage Masters: Prelims', [
        side('Oleg Petrenko'),
        side('Samir Haddad'),
        side('Jonah Reyes'),
        side('Diego Alvarenga'),
      ]),
    ],
  },
];

/**
 * An unknown id gives undefined, and so does −1, which is a tab and not a sport in this list.
 */
export function sportById(id: number): Sport | undefined {
  return SPORTS.find((sport) => sport.id === id);
}

/** The tab "other sports" (−1) mixes the sports that have no tab of their own. */
export const OTHER_SPORTS = [2, 6, 17];
