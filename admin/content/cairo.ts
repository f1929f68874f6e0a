// Sample content for Cairo. Organizations and people are invented; the places are real
// landmarks with approximate coordinates.
import {
  planEvents,
  series,
  type CityContent,
  type EventPlan,
  type SeedClock,
} from '@/admin/content/types';

const IMG = 'https://images.example.org/cairo';

export const CAIRO_IDS = {
  orgs: {
    muizzTrust: 'cairo-org-muizz-heritage-trust',
    nileCrafts: 'cairo-org-museum-of-nile-crafts',
    mashrabia: 'cairo-org-mashrabia-lane-gallery',
    rawasi: 'cairo-org-rawasi-cultural-center',
    architectureSchool: 'cairo-org-school-of-architecture',
    preservationAuthority: 'cairo-org-preservation-authority',
    babElKhalqLibrary: 'cairo-org-bab-el-khalq-library',
    tarbooshStudio: 'cairo-org-tarboosh-design-studio',
    urbanInitiative: 'cairo-org-cairo-urban-initiative',
    communityRadio: 'cairo-org-shubra-community-radio',
  },
  people: {
    lailaHassan: 'cairo-person-laila-hassan',
    omarFarouk: 'cairo-person-omar-farouk',
    nourElSherif: 'cairo-person-nour-el-sherif',
    youssefAdel: 'cairo-person-youssef-adel',
    mariamSaleh: 'cairo-person-mariam-saleh',
    karimMostafa: 'cairo-person-karim-mostafa',
  },
  events: {
    heritageWalkFirst: 'cairo-ev-heritage-walk-1',
    lectureSeriesFirst: 'cairo-ev-buildings-lecture-1',
    lightOnClayOpening: 'cairo-ev-light-on-clay-opening',
    openMicPoetry: 'cairo-ev-open-mic-poetry',
  },
  places: { shubraCourtyard: 'cairo-place-shubra-palace-courtyard' },
  news: { mapWorkshops: 'cairo-news-map-workshops-continue' },
  media: { heliopolisBalconies: 'cairo-media-heliopolis-balconies' },
  opportunities: { galleryAttendant: 'cairo-opp-gallery-attendant' },
} as const;

const O = CAIRO_IDS.orgs;
const P = CAIRO_IDS.people;

const HERITAGE_ROUTES = [
  {
    title: 'Heritage Walk: Al-Muizz Street',
    description:
      'A slow morning walk along Al-Muizz li-Din Allah Street, from Bab Al-Futuh past the ' +
      'Qalawun complex to the Sabil of Muhammad Ali. We stop inside two restored houses and ' +
      'end with tea in a courtyard. Comfortable shoes recommended.',
    location: { name: 'Bab Al-Futuh', address: 'Al-Muizz li-Din Allah Street, Gamaleya' },
  },
  {
    title: 'Heritage Walk: Coptic Cairo and the Hanging Church',
    description:
      'Through the lanes of the old Fortress of Babylon: the Hanging Church, the Ben Ezra ' +
      'Synagogue and the Church of St Sergius, with stories of the communities that lived ' +
      'side by side here for centuries.',
    location: { name: 'Mar Girgis Metro Station, main exit', address: 'Old Cairo' },
  },
];

const LECTURE_TOPICS = [
  ['Fatimid Gates', 'Why the three surviving gates of Fatimid Cairo look the way they do.'],
  ['Mamluk Domes', 'Stone domes, carved patterns and the masons who competed to outdo each other.'],
  ['Ottoman Sabil-Kuttabs', 'Water fountains and schools as the civic buildings of their day.'],
  ['Khedival Downtown', "Ismail's Paris on the Nile: boulevards, squares and arcades."],
  ['Modernist Heliopolis', 'Baron Empain\'s desert suburb and its "Heliopolis style".'],
  ['The City After 1952', 'Public housing, new ministries and the towers along the Corniche.'],
] as const;

function events(clock: SeedClock) {
  const walks = series('cairo-ev-heritage-walk', [2, 9, 16, 23, 30, 37, 44, 51], (index) => ({
    ...HERITAGE_ROUTES[index % 2],
    start: '10:00',
    end: '12:30',
    category: 'guided_trips',
    organizer: 'Al-Muizz Heritage Trust',
    price: 'EGP 250',
    imageUrl: `${IMG}/events/heritage-walk-${(index % 2) + 1}.jpg`,
    externalUrl: 'https://tickets.example.org/cairo/heritage-walks',
    organizationId: O.muizzTrust,
    personId: P.omarFarouk,
  }));

  const clayStudio = series('cairo-ev-kids-clay', [3, 10, 17, 24, 31, 38, 45, 52], () => ({
    title: 'Little Hands Clay Studio',
    description:
      'Children aged 6 to 11 shape, stamp and paint their own small pots with a potter from ' +
      'Fustat. All materials are provided; pieces are fired and ready for collection a week later.',
    start: '11:00',
    end: '13:00',
    category: 'kids',
    location: {
      name: 'Museum of Nile Crafts, Workshop Hall',
      address: '12 Souq El Fustat, Old Cairo',
    },
    organizer: 'Museum of Nile Crafts',
    price: 'EGP 150 per child',
    organizationId: O.nileCrafts,
    personId: P.nourElSherif,
  }));

  const lectures = series('cairo-ev-buildings-lecture', [5, 12, 19, 26, 33, 40], (index) => ({
    title: `Cairo Through Its Buildings: ${LECTURE_TOPICS[index][0]}`,
    description: `${LECTURE_TOPICS[index][1]} Session ${index + 1} of a six-evening series; each session stands on its own.`,
    start: '19:00',
    end: '20:30',
    category: 'lectures',
    location: {
      name: 'School of Architecture and Urbanism, Hall B',
      address: 'Ahmed Zewail Street, Giza',
    },
    organizer: 'Cairo School of Architecture and Urbanism',
    price: 'Free entry',
    organizationId: O.architectureSchool,
    personId: P.lailaHassan,
  }));

  const single: EventPlan[] = [
    {
      id: CAIRO_IDS.events.lightOnClayOpening,
      day: 1,
      start: '18:00',
      end: '21:00',
      category: 'exhibitions',
      title: 'Opening: Light on Clay – Fayoum Pottery Today',
      description:
        'Forty works by the potters of Tunis village in Fayoum, from everyday jugs to ' +
        'sculptural pieces. The potters will be at the opening to talk about their craft.',
      location: { name: 'Mashrabia Lane Gallery', address: '8 Champollion Street, Downtown' },
      organizer: 'Mashrabia Lane Gallery',
      imageUrl: `${IMG}/events/light-on-clay.jpg`,
      organizationId: O.mashrabia,
    },
    {
      id: 'cairo-ev-oud-night',
      day: 1,
      start: '20:00',
      end: '21:30',
      category: 'art',
      title: 'Oud Night in the Courtyard',
      description:
        'An evening of classical and new compositions for oud and qanun under the open sky.',
      location: { name: 'Beit El Harrawi', address: 'Off Al-Azhar Street, Darb El Ahmar' },
      price: 'EGP 200',
      externalUrl: 'https://tickets.example.org/cairo/oud-night',
    },
    {
      id: 'cairo-ev-calligraphy-thuluth',
      day: 2,
      start: '17:00',
      end: '19:00',
      category: 'workshops',
      title: 'Arabic Calligraphy: Thuluth Basics',
      description:
        'Learn to cut a reed pen and practise the first letters of the Thuluth script. ' +
        'Beginners welcome; bring nothing but patience.',
      location: { name: 'Rawasi Cultural Center, Studio 2', address: '21 Brazil Street, Zamalek' },
      organizer: 'Rawasi Cultural Center',
      price: 'EGP 350',
      organizationId: O.rawasi,
    },
    {
      id: 'cairo-ev-downtown-facades',
      day: 4,
      start: '18:00',
      end: '19:30',
      category: 'urban',
      title: 'Downtown Facades: A Walk and Talk',
      description:
        'Look up: Art Deco balconies, neo-Mamluk corners and forgotten shop signs around ' +
        'Talaat Harb Square, with a planner who has mapped every one of them.',
      location: { name: 'Talaat Harb Square', address: 'Downtown Cairo' },
      organizer: 'Cairo Urban Initiative',
      organizationId: O.urbanInitiative,
      personId: P.youssefAdel,
    },
    {
      id: 'cairo-ev-film-cairo-station',
      day: 6,
      start: '20:00',
      category: 'art',
      title: 'Film Night: Cairo Station (1958)',
      description:
        "Youssef Chahine's classic set in the capital's main railway station, screened on " +
        'restored film with English subtitles and a short introduction.',
      location: {
        name: 'Rawasi Cultural Center, Garden Screen',
        address: '21 Brazil Street, Zamalek',
      },
      organizer: 'Rawasi Cultural Center',
      price: 'EGP 100',
      organizationId: O.rawasi,
    },
    {
      id: 'cairo-ev-bookbinding',
      day: 7,
      start: '15:00',
      end: '18:00',
      category: 'workshops',
      title: 'Bookbinding Basics',
      description: 'Sew and bind your own notebook with marbled end papers made in the session.',
      location: {
        name: 'Bab El Khalq Public Library, Reading Room 3',
        address: 'Port Said Street, Bab El Khalq',
      },
      organizer: 'Bab El Khalq Public Library',
      price: 'EGP 300 including materials',
      organizationId: O.babElKhalqLibrary,
    },
    {
      id: 'cairo-ev-doors-of-gamaleya-tour',
      day: 8,
      start: '19:00',
      category: 'exhibitions',
      title: 'Curator Tour: Doors of Gamaleya',
      description:
        'A walk through the photography exhibition of carved wooden doors with its curator, ' +
        'who spent two years knocking on them.',
      location: { name: 'Mashrabia Lane Gallery', address: '8 Champollion Street, Downtown' },
      organizer: 'Mashrabia Lane Gallery',
      organizationId: O.mashrabia,
      personId: P.mariamSaleh,
    },
    // The second Heritage Walk, the four events below and nothing else share day 9.
    {
      id: 'cairo-ev-natural-dyes',
      day: 9,
      start: '13:00',
      end: '16:00',
      category: 'workshops',
      title: 'Natural Dyes from the Market',
      description:
        'Dye cotton with onion skins, hibiscus and indigo bought that morning in Khan El Khalili.',
      location: {
        name: 'Museum of Nile Crafts, Courtyard',
        address: '12 Souq El Fustat, Old Cairo',
      },
      organizer: 'Museum of Nile Crafts',
      price: 'EGP 400',
      imageUrl: `${IMG}/events/natural-dyes.jpg`,
      externalUrl: 'https://tickets.example.org/cairo/natural-dyes',
      organizationId: O.nileCrafts,
    },
    {
      id: 'cairo-ev-restoring-suhaymi',
      day: 9,
      start: '17:00',
      end: '18:00',
      category: 'lectures',
      title: 'Talk: Restoring Bayt Al-Suhaymi',
      description:
        'What twelve years of restoration taught the team about Cairo houses and their climate.',
      location: { name: 'Bayt Al-Suhaymi', address: 'Darb El Asfar, Gamaleya' },
      organizer: 'Al-Muizz Heritage Trust',
      organizationId: O.muizzTrust,
      personId: P.lailaHassan,
    },
    {
      id: 'cairo-ev-sketchbooks-opening',
      day: 9,
      start: '18:30',
      end: '21:00',
      category: 'exhibitions',
      title: 'Opening Night: Cairo Sketchbooks',
      description:
        'Pages from the sketchbooks of twenty urban sketchers who drew the city for a year.',
      location: { name: 'Rawasi Cultural Center, Main Hall', address: '21 Brazil Street, Zamalek' },
      organizer: 'Rawasi Cultural Center',
      organizationId: O.rawasi,
    },
    {
      id: 'cairo-ev-tannoura',
      day: 9,
      start: '20:00',
      end: '21:30',
      category: 'art',
      title: 'Sufi Music and Tannoura Dance',
      description:
        'The whirling tannoura performance with its musicians, in a restored Mamluk hall.',
      location: { name: 'Wekalet El Ghouri', address: 'Al-Azhar Street' },
      price: 'EGP 150',
      externalUrl: 'https://tickets.example.org/cairo/tannoura',
    },
    {
      id: 'cairo-ev-rooftop-gardens',
      day: 10,
      start: '17:00',
      end: '18:30',
      category: 'urban',
      title: 'Rooftop Gardens of Cairo',
      description:
        'How residents of Shubra and Ain Shams grow food on their roofs, and how to start your own.',
      location: { name: 'Cairo Urban Initiative Hub', address: '14 Sherif Street, Downtown' },
      organizer: 'Cairo Urban Initiative',
      organizationId: O.urbanInitiative,
      personId: P.youssefAdel,
    },
    {
      id: 'cairo-ev-mashrabiya-exhibition',
      day: 12,
      start: '11:00',
      end: '18:00',
      category: 'exhibitions',
      title: 'Mashrabiya: Screens of Light',
      description:
        'Turned-wood screens from five centuries, shown with the light falling through them.',
      location: { name: 'Museum of Nile Crafts', address: '12 Souq El Fustat, Old Cairo' },
      organizer: 'Museum of Nile Crafts',
      price: 'EGP 80, students EGP 40',
      organizationId: O.nileCrafts,
    },
    {
      id: 'cairo-ev-tales-of-the-nile',
      day: 14,
      start: '10:00',
      end: '11:00',
      category: 'kids',
      title: 'Storytime: Tales of the Nile',
      description: 'Folk tales of the river, told in Arabic and English, for children aged 4 to 8.',
      location: {
        name: "Bab El Khalq Public Library, Children's Wing",
        address: 'Port Said Street, Bab El Khalq',
      },
      organizer: 'Bab El Khalq Public Library',
      price: 'Free',
      organizationId: O.babElKhalqLibrary,
    },
    {
      id: 'cairo-ev-corniche-cycling',
      day: 14,
      start: '11:30',
      end: '13:30',
      category: 'urban',
      title: 'Cycling the Nile Corniche',
      description:
        "An easy ride from Garden City to Maadi with stops at the river's old landings. Bikes can be rented on site.",
      location: { name: 'Garden City Corniche, by the Qasr El Nil Bridge', address: 'Garden City' },
      organizer: 'Cairo Urban Initiative',
      price: 'EGP 120, bike rental EGP 100',
      organizationId: O.urbanInitiative,
    },
    {
      id: 'cairo-ev-type-posters',
      day: 14,
      start: '17:00',
      end: '21:00',
      category: 'exhibitions',
      title: 'Arabic Type on the Street: Posters 1930–1970',
      description: 'Film posters and shop signs, and the hand-letterers who made them.',
      location: { name: 'Tarboosh Design Studio', address: '3 Ibrahim Naguib Street, Garden City' },
      organizer: 'Tarboosh Design Studio',
      organizationId: O.tarbooshStudio,
    },
    {
      id: 'cairo-ev-poetry-negm',
      day: 17,
      start: '20:00',
      category: 'art',
      title: 'Poetry Night: The Songs of Negm and Imam',
      description: 'Readings and songs from the partnership that gave Cairo its street anthems.',
      location: { name: 'Café Riche, upstairs room', address: '17 Talaat Harb Street, Downtown' },
      price: 'EGP 100, includes tea',
    },
    {
      id: 'cairo-ev-photo-archive-open',
      day: 18,
      start: '12:00',
      end: '19:00',
      category: 'exhibitions',
      title: 'Open Archive: Family Photographs of Heliopolis',
      description: 'Albums lent by Heliopolis families, scanned and shown for the first time.',
      location: { name: 'Baron Empain Palace, East Wing', address: 'Al-Orouba Street, Heliopolis' },
      organizer: 'Historic Cairo Preservation Authority',
      organizationId: O.preservationAuthority,
      personId: P.mariamSaleh,
    },
    {
      id: 'cairo-ev-khayamiya',
      day: 19,
      start: '14:00',
      end: '17:00',
      category: 'workshops',
      title: 'Khayamiya Appliqué with the Tentmakers',
      description:
        'Stitch a small appliqué panel with the craftsmen of the Street of the Tentmakers.',
      location: { name: 'Street of the Tentmakers', address: 'Bab Zuweila, Darb El Ahmar' },
      organizer: 'Al-Muizz Heritage Trust',
      price: 'EGP 450',
      externalUrl: 'https://tickets.example.org/cairo/khayamiya',
      organizationId: O.muizzTrust,
    },
    {
      id: 'cairo-ev-mapping-alleys',
      day: 19,
      start: '16:30',
      end: '18:00',
      category: 'urban',
      title: 'Mapping the Alleys of Darb El Ahmar',
      description: 'Residents and students present the new community map of their neighbourhood.',
      location: { name: 'Darb El Ahmar Arts School', address: 'Darb El Ahmar' },
      organizer: 'Cairo Urban Initiative',
      organizationId: O.urbanInitiative,
    },
    {
      id: 'cairo-ev-family-kites',
      day: 22,
      start: '10:30',
      end: '12:30',
      category: 'kids',
      title: 'Family Kite-Making Morning',
      description: 'Build a paper kite together and fly it on the hill of Al-Azhar Park.',
      location: { name: 'Al-Azhar Park, Lakeside Lawn', address: 'Salah Salem Street' },
      price: 'EGP 100 per family',
    },
    {
      id: 'cairo-ev-mosaic',
      day: 22,
      start: '15:00',
      end: '18:00',
      category: 'workshops',
      title: 'Mosaic Tiles for Beginners',
      description: 'Cut and set glass tesserae into a small tile inspired by Mamluk floors.',
      location: { name: 'Rawasi Cultural Center, Studio 1', address: '21 Brazil Street, Zamalek' },
      organizer: 'Rawasi Cultural Center',
      price: 'EGP 380',
      organizationId: O.rawasi,
    },
    {
      id: 'cairo-ev-glass-blowing-show',
      day: 25,
      start: '12:00',
      end: '20:00',
      category: 'exhibitions',
      title: 'Glass of Bab El Shaariya',
      description: 'Recycled-glass vessels from the last furnaces of Bab El Shaariya.',
      location: { name: 'Mashrabia Lane Gallery', address: '8 Champollion Street, Downtown' },
      organizer: 'Mashrabia Lane Gallery',
      organizationId: O.mashrabia,
    },
    {
      id: 'cairo-ev-street-panel',
      day: 28,
      start: '18:00',
      end: '19:30',
      category: 'lectures',
      title: 'Panel: Who Owns the Street?',
      description: 'Vendors, planners and residents on sidewalks, parking and public space.',
      location: { name: 'Cairo Urban Initiative Hub', address: '14 Sherif Street, Downtown' },
      organizer: 'Cairo Urban Initiative',
      organizationId: O.urbanInitiative,
      personId: P.youssefAdel,
    },
    {
      id: 'cairo-ev-linocut',
      day: 28,
      start: '14:00',
      end: '17:00',
      category: 'workshops',
      title: 'Linocut Printing: Cairo Skylines',
      description: 'Carve and print a two-colour skyline of minarets and satellite dishes.',
      location: { name: 'Tarboosh Design Studio', address: '3 Ibrahim Naguib Street, Garden City' },
      organizer: 'Tarboosh Design Studio',
      price: 'EGP 420',
      organizationId: O.tarbooshStudio,
    },
    {
      id: 'cairo-ev-young-painters',
      day: 28,
      start: '11:00',
      end: '19:00',
      category: 'exhibitions',
      title: 'Young Painters Salon',
      description:
        "The yearly salon of painters under thirty, with the jury's picks on the first floor.",
      location: { name: 'Rawasi Cultural Center, Main Hall', address: '21 Brazil Street, Zamalek' },
      organizer: 'Rawasi Cultural Center',
      organizationId: O.rawasi,
    },
    {
      id: 'cairo-ev-jazz-zamalek',
      day: 28,
      start: '20:30',
      category: 'art',
      title: 'Jazz on the Island',
      description:
        'A Cairo quartet plays standards and Egyptian film songs in a garden in Zamalek.',
      location: { name: 'Fish Garden Amphitheatre', address: 'Hassan Sabri Street, Zamalek' },
      price: 'EGP 250',
      externalUrl: 'https://tickets.example.org/cairo/jazz-on-the-island',
    },
    {
      id: 'cairo-ev-shadow-puppets',
      day: 34,
      start: '19:00',
      category: 'art',
      title: 'Shadow Puppets: Aragoz Returns',
      description:
        'The traditional Aragoz puppet and his shadow-play friends, for grown-ups and children alike.',
      location: { name: 'Wekalet El Ghouri', address: 'Al-Azhar Street' },
      price: 'EGP 80',
    },
    {
      id: 'cairo-ev-manuscripts-show',
      day: 40,
      start: '10:00',
      end: '17:00',
      category: 'exhibitions',
      title: 'Illuminated Manuscripts from the Library Stores',
      description:
        'Rarely shown Qurans, astronomical tables and love poems from the library collection.',
      location: {
        name: 'Bab El Khalq Public Library, Exhibition Hall',
        address: 'Port Said Street, Bab El Khalq',
      },
      organizer: 'Bab El Khalq Public Library',
      organizationId: O.babElKhalqLibrary,
    },
    // Only the fields every event carries.
    {
      id: CAIRO_IDS.events.openMicPoetry,
      day: 46,
      start: '19:30',
      category: 'art',
      title: 'Open Mic: Poetry in Three Languages',
      description: 'Bring a poem in Arabic, English or French, or just come and listen.',
      location: { name: 'Café Riche, upstairs room' },
    },
    {
      id: 'cairo-ev-light-on-clay-closing',
      day: 54,
      start: '16:00',
      end: '21:00',
      category: 'exhibitions',
      title: 'Closing Weekend: Light on Clay',
      description:
        'Last chance to see the Fayoum pottery show; the potters demonstrate at the wheel.',
      location: { name: 'Mashrabia Lane Gallery', address: '8 Champollion Street, Downtown' },
      organizer: 'Mashrabia Lane Gallery',
      organizationId: O.mashrabia,
    },
  ];

  return planEvents(clock, [...walks, ...clayStudio, ...lectures, ...single]);
}

export function cairoContent(clock: SeedClock): CityContent {
  return {
    events: events(clock),
    places: [
      {
        id: 'cairo-place-citadel',
        data: {
          name: 'Citadel of Saladin',
          description:
            'The medieval fortress on the Muqattam spur, home to the Muhammad Ali Mosque and wide views over the city.',
          category: 'historical',
          lat: 30.0287,
          lng: 31.2599,
        },
      },
      {
        id: 'cairo-place-al-azhar-mosque',
        data: {
          name: 'Al-Azhar Mosque',
          description:
            'Founded in 970, one of the oldest working mosques and universities in the world.',
          category: 'historical',
          lat: 30.0459,
          lng: 31.2627,
        },
      },
      {
        id: 'cairo-place-hanging-church',
        data: {
          name: 'The Hanging Church',
          description: 'A Coptic church built over the gatehouse of the Roman Fortress of Babylon.',
          category: 'historical',
          lat: 30.0052,
          lng: 31.23,
        },
      },
      {
        id: 'cairo-place-gayer-anderson',
        data: {
          name: 'Gayer-Anderson Museum',
          description:
            "Two joined Ottoman houses beside Ibn Tulun, filled with a collector's eclectic finds.",
          category: 'hidden_gem',
          lat: 30.0283,
          lng: 31.2504,
        },
      },
      {
        id: 'cairo-place-fish-garden',
        data: {
          name: 'Zamalek Fish Garden',
          description: 'A quiet 19th-century garden with grottoes and old aquarium caves.',
          category: 'hidden_gem',
          lat: 30.0586,
          lng: 31.2192,
        },
      },
      {
        id: 'cairo-place-wekalet-el-ghouri',
        data: {
          name: 'Wekalet El Ghouri',
          description: 'A Mamluk caravanserai where the tannoura dancers perform most weeks.',
          category: 'event_today',
          lat: 30.0454,
          lng: 31.2596,
        },
      },
      {
        id: 'cairo-place-rawasi-garden-screen',
        data: {
          name: 'Rawasi Garden Screen',
          description:
            'The open-air screen of the Rawasi Cultural Center, with films most evenings.',
          category: 'event_today',
          lat: 30.0615,
          lng: 31.219,
        },
      },
      {
        id: 'cairo-place-muizz-walk',
        data: {
          name: 'Al-Muizz Street Walk',
          description:
            'From Bab Al-Futuh to Bab Zuweila: a kilometre of Fatimid and Mamluk monuments.',
          category: 'path',
          lat: 30.0547,
          lng: 31.2632,
        },
      },
      {
        id: 'cairo-place-corniche-walk',
        data: {
          name: 'Garden City Corniche Walk',
          description: 'An evening walk along the river from Qasr El Nil Bridge to the Nilometer.',
          category: 'path',
          lat: 30.0405,
          lng: 31.229,
        },
      },
      {
        id: 'cairo-place-al-azhar-park',
        data: {
          name: 'Al-Azhar Park',
          description:
            'Gardens on a former rubbish hill, with views of the Citadel and the old city walls.',
          category: 'recommended',
          lat: 30.0406,
          lng: 31.2646,
        },
      },
      {
        id: 'cairo-place-cafe-riche',
        data: {
          name: 'Café Riche',
          description: 'The downtown café where writers and revolutionaries have met since 1908.',
          category: 'restaurant_store_gallery',
          lat: 30.0478,
          lng: 31.2386,
        },
      },
      {
        id: 'cairo-place-khan-el-khalili',
        data: {
          name: 'Khan El Khalili Bazaar',
          description: 'The great market of lamps, spices, silver and coffee houses.',
          category: 'restaurant_store_gallery',
          lat: 30.0477,
          lng: 31.2623,
        },
      },
      {
        id: CAIRO_IDS.places.shubraCourtyard,
        data: {
          name: 'Shubra Palace Courtyard',
          description: "The fountain kiosk of Muhammad Ali's garden palace.",
          category: 'recommended',
          lat: 30.101,
          lng: 31.247,
        },
      },
    ],
    organizations: [
      {
        id: O.muizzTrust,
        data: {
          name: 'Al-Muizz Heritage Trust',
          category: 'heritage',
          description:
            'A trust that restores and opens the historic houses of Al-Muizz Street, and trains ' +
            'young guides from the neighbourhood.',
          website: 'https://muizz-trust.example.org',
          logoUrl: `${IMG}/logos/muizz-trust.png`,
          address: 'Darb El Asfar, Gamaleya, Cairo',
          lat: 30.0522,
          lng: 31.262,
        },
      },
      {
        id: O.nileCrafts,
        data: {
          name: 'Museum of Nile Crafts',
          category: 'museum',
          description:
            'Pottery, glass, textiles and woodwork of the Nile valley, with working studios.',
          website: 'https://nile-crafts.example.org',
          logoUrl: `${IMG}/logos/nile-crafts.png`,
          address: '12 Souq El Fustat, Old Cairo',
          lat: 30.008,
          lng: 31.231,
        },
      },
      {
        id: O.mashrabia,
        data: {
          name: 'Mashrabia Lane Gallery',
          category: 'gallery',
          description:
            'Contemporary art and craft from Egypt and the region, in a downtown apartment.',
          website: 'https://mashrabia-lane.example.org',
          address: '8 Champollion Street, Downtown',
          lat: 30.047,
          lng: 31.241,
        },
      },
      {
        id: O.rawasi,
        data: {
          name: 'Rawasi Cultural Center',
          category: 'cultural_center',
          description: 'Concerts, films, workshops and a garden café on the island of Zamalek.',
          website: 'https://rawasi.example.org',
          logoUrl: `${IMG}/logos/rawasi.png`,
          address: '21 Brazil Street, Zamalek',
          lat: 30.0615,
          lng: 31.219,
        },
      },
      {
        id: O.architectureSchool,
        data: {
          name: 'Cairo School of Architecture and Urbanism',
          category: 'university',
          description: 'Public lectures on the history and future of the city, open to everyone.',
          website: 'https://architecture.example.edu',
          address: 'Ahmed Zewail Street, Giza',
          lat: 30.026,
          lng: 31.21,
        },
      },
      {
        id: O.preservationAuthority,
        data: {
          name: 'Historic Cairo Preservation Authority',
          category: 'government',
          description: 'Looks after the listed buildings and districts of historic Cairo.',
          website: 'https://preservation.example.gov',
        },
      },
      {
        id: O.babElKhalqLibrary,
        data: {
          name: 'Bab El Khalq Public Library',
          category: 'library',
          description: "A public library with a manuscript room and a busy children's wing.",
          address: 'Port Said Street, Bab El Khalq',
          lat: 30.044,
          lng: 31.253,
        },
      },
      {
        id: O.tarbooshStudio,
        data: {
          name: 'Tarboosh Design Studio',
          category: 'studio',
          description: 'A graphic design studio working with Arabic type, posters and signage.',
          website: 'https://tarboosh.example.com',
          logoUrl: `${IMG}/logos/tarboosh.png`,
          address: '3 Ibrahim Naguib Street, Garden City',
        },
      },
      {
        id: O.urbanInitiative,
        data: {
          name: 'Cairo Urban Initiative',
          category: 'ngo',
          description:
            'Residents, planners and students working on streets, parks and neighbourhood maps.',
          website: 'https://urban-initiative.example.org',
          address: '14 Sherif Street, Downtown',
          lat: 30.05,
          lng: 31.244,
        },
      },
      // Only the fields every organization carries.
      { id: O.communityRadio, data: { name: 'Shubra Community Radio', category: 'other' } },
    ],
    news: [
      {
        id: 'cairo-news-muizz-bayt-reopens',
        data: {
          organizationId: O.muizzTrust,
          title: 'Bayt Al-Kiritliya reopens after restoration',
          body: 'The house beside Ibn Tulun is open again on weekday mornings, with a new room of mashrabiya screens.',
          publishedAt: clock.daysAgo(2),
          url: 'https://muizz-trust.example.org/news/kiritliya-reopens',
        },
      },
      {
        id: 'cairo-news-muizz-guides',
        data: {
          organizationId: O.muizzTrust,
          title: 'Twelve new neighbourhood guides',
          body: 'Our fourth class of guides from Gamaleya has finished its training and starts leading walks this month.',
          publishedAt: clock.daysAgo(9),
          url: 'https://muizz-trust.example.org/news/new-guides',
        },
      },
      {
        id: 'cairo-news-muizz-lighting',
        data: {
          organizationId: O.muizzTrust,
          title: 'Evening lighting on Al-Muizz Street',
          body: 'New low lights now show the facades after dark; the street stays open to walkers until midnight.',
          publishedAt: clock.daysAgo(20),
          url: 'https://muizz-trust.example.org/news/lighting',
        },
      },
      {
        id: 'cairo-news-nile-crafts-kiln',
        data: {
          organizationId: O.nileCrafts,
          title: 'A new kiln for the studios',
          body: "Thanks to our members, the pottery studio now fires twice a week, so children's pieces come back sooner.",
          publishedAt: clock.daysAgo(5),
          url: 'https://nile-crafts.example.org/news/kiln',
        },
      },
      {
        id: 'cairo-news-mashrabia-open-call',
        data: {
          organizationId: O.mashrabia,
          title: 'Open call: Objects of the Street',
          body: 'We invite proposals for a group show about everyday objects of Cairo streets. Deadline in four weeks.',
          publishedAt: clock.daysAgo(1),
          url: 'https://mashrabia-lane.example.org/open-call',
        },
      },
      {
        id: 'cairo-news-mashrabia-hours',
        data: {
          organizationId: O.mashrabia,
          title: 'Longer opening hours on Thursdays',
          body: 'The gallery now stays open until 22:00 every Thursday.',
          publishedAt: clock.daysAgo(14),
          url: 'https://mashrabia-lane.example.org/visit',
        },
      },
      {
        id: 'cairo-news-rawasi-season',
        data: {
          organizationId: O.rawasi,
          title: 'The new season programme is out',
          body: 'Films in the garden, a calligraphy course and a jazz weekend: see the full programme.',
          publishedAt: clock.daysAgo(3),
          url: 'https://rawasi.example.org/season',
        },
      },
      // Only the fields every news item carries.
      {
        id: CAIRO_IDS.news.mapWorkshops,
        data: {
          organizationId: O.urbanInitiative,
          title: 'Neighbourhood map workshops continue',
          body: 'The Darb El Ahmar mapping group meets again every second Saturday at the hub.',
          publishedAt: clock.daysAgo(6),
        },
      },
    ],
    media: [
      {
        id: 'cairo-media-podcast-coffeehouses',
        data: {
          type: 'podcast',
          title: 'Cairo Stories, Episode 12: The Coffeehouses of Downtown',
          author: 'Rawasi Cultural Center',
          description: 'Waiters, writers and backgammon players on a century of downtown ahwas.',
          url: 'https://media.example.org/cairo/podcast/coffeehouses',
          createdAt: clock.daysAgo(4),
        },
      },
      {
        id: 'cairo-media-podcast-muizz-sounds',
        data: {
          type: 'podcast',
          title: 'Sounds of Al-Muizz',
          author: 'Omar Farouk',
          description:
            'A sound walk: coppersmiths, calls to prayer and the hum of the evening crowd.',
          createdAt: clock.daysAgo(18),
        },
      },
      {
        id: 'cairo-media-movie-tahrir',
        data: {
          type: 'movie',
          title: 'Fifty Years of a Square',
          author: 'Tarboosh Design Studio',
          description:
            'A short documentary on how one downtown square changed its shape and its name.',
          url: 'https://media.example.org/cairo/movie/fifty-years',
          createdAt: clock.daysAgo(11),
        },
      },
      {
        id: 'cairo-media-movie-tentmaker',
        data: {
          type: 'movie',
          title: 'The Last Tentmakers',
          author: 'Mariam Saleh',
          description: 'A portrait of the khayamiya craftsmen of Bab Zuweila.',
          url: 'https://media.example.org/cairo/movie/tentmakers',
          createdAt: clock.daysAgo(30),
        },
      },
      {
        id: 'cairo-media-sketch-minarets',
        data: {
          type: 'sketch',
          title: 'Sketchbook: Minarets of Islamic Cairo',
          author: 'Urban Sketchers Cairo',
          description: 'Thirty minarets drawn from rooftops, with notes on their builders.',
          url: 'https://media.example.org/cairo/sketch/minarets',
          createdAt: clock.daysAgo(7),
        },
      },
      {
        id: 'cairo-media-sketch-zamalek',
        data: {
          type: 'sketch',
          title: 'Zamalek Balconies',
          author: 'Urban Sketchers Cairo',
          description: "Ink and watercolour studies of the island's Art Deco balconies.",
          createdAt: clock.daysAgo(22),
        },
      },
      {
        id: 'cairo-media-photo-nile-light',
        data: {
          type: 'photography',
          title: 'Light on the Nile',
          author: 'Mariam Saleh',
          description: 'Feluccas, fishermen and bridges from dawn to dusk.',
          url: 'https://media.example.org/cairo/photo/nile-light',
          createdAt: clock.daysAgo(2),
        },
      },
      {
        id: 'cairo-media-photo-doors',
        data: {
          type: 'photography',
          title: 'Doors of Gamaleya',
          author: 'Mariam Saleh',
          description: 'Carved wooden doors of the old city and the families behind them.',
          url: 'https://media.example.org/cairo/photo/doors',
          createdAt: clock.daysAgo(15),
        },
      },
      {
        id: 'cairo-media-game-khan-hunt',
        data: {
          type: 'game',
          title: 'Treasure Hunt: Khan El Khalili',
          author: 'Cairo Urban Initiative',
          description: "Twelve riddles that lead you through the bazaar's courtyards.",
          url: 'https://media.example.org/cairo/game/khan-hunt',
          createdAt: clock.daysAgo(9),
        },
      },
      {
        id: 'cairo-media-game-hieroglyphs',
        data: {
          type: 'game',
          title: 'Hieroglyph Match',
          description: 'A memory game with the signs of the hieroglyphic alphabet, for all ages.',
          url: 'https://media.example.org/cairo/game/hieroglyph-match',
          createdAt: clock.daysAgo(40),
        },
      },
      {
        id: 'cairo-media-lecture-domes',
        data: {
          type: 'lecture',
          title: 'Recorded Lecture: Mamluk Domes Explained',
          author: 'Dr. Laila Hassan',
          description: 'How the stone domes of the Northern Cemetery were designed and carved.',
          url: 'https://media.example.org/cairo/lecture/mamluk-domes',
          createdAt: clock.daysAgo(12),
        },
      },
      {
        id: 'cairo-media-lecture-street-names',
        data: {
          type: 'lecture',
          title: "Recorded Lecture: Reading Cairo's Street Names",
          author: 'Youssef Adel',
          description: "Kings, battles and forgotten trades in the names of the city's streets.",
          url: 'https://media.example.org/cairo/lecture/street-names',
          createdAt: clock.daysAgo(25),
        },
      },
      // Only the fields every media item carries.
      {
        id: CAIRO_IDS.media.heliopolisBalconies,
        data: {
          type: 'sketch',
          title: 'Heliopolis Arcades',
          description: "Pencil studies of the arcaded streets of Baron Empain's suburb.",
          createdAt: clock.daysAgo(33),
        },
      },
    ],
    opportunities: [
      {
        id: 'cairo-opp-ceramics-residency',
        data: {
          type: 'workshop',
          title: 'Ceramics Residency Workshop (6 weeks)',
          organization: 'Museum of Nile Crafts',
          location: 'Old Cairo',
          description:
            'Six weeks in the museum studios with Fustat potters; ends with a group show.',
          deadline: clock.at(21, '23:59'),
          applyUrl: 'https://nile-crafts.example.org/residency',
          createdAt: clock.daysAgo(3),
        },
      },
      {
        id: 'cairo-opp-heritage-documentation',
        data: {
          type: 'workshop',
          title: 'Heritage Documentation Workshop',
          organization: 'Al-Muizz Heritage Trust',
          location: 'Gamaleya',
          description: 'Photograph, measure and record a historic house in a team of four.',
          deadline: clock.at(10, '23:59'),
          applyUrl: 'https://muizz-trust.example.org/documentation-workshop',
          createdAt: clock.daysAgo(8),
        },
      },
      {
        id: 'cairo-opp-curatorial-intern',
        data: {
          type: 'internship',
          title: 'Curatorial Intern',
          organization: 'Mashrabia Lane Gallery',
          location: 'Downtown Cairo',
          description: 'Three months helping to research, install and run two exhibitions.',
          deadline: clock.at(30, '23:59'),
          applyUrl: 'https://mashrabia-lane.example.org/jobs/curatorial-intern',
          createdAt: clock.daysAgo(5),
        },
      },
      {
        id: 'cairo-opp-archive-intern',
        data: {
          type: 'internship',
          title: 'Archive Digitisation Intern',
          organization: 'Bab El Khalq Public Library',
          location: 'Bab El Khalq',
          description:
            "Scan and catalogue the library's photograph collection. Arabic and English required.",
          applyUrl: 'https://library.example.org/internships',
          createdAt: clock.daysAgo(16),
        },
      },
      {
        id: 'cairo-opp-education-coordinator',
        data: {
          type: 'job',
          title: 'Education Programme Coordinator',
          organization: 'Rawasi Cultural Center',
          location: 'Zamalek',
          description: 'Plan and run the workshops for schools and families. Full time.',
          deadline: clock.at(14, '23:59'),
          applyUrl: 'https://rawasi.example.org/jobs/education-coordinator',
          createdAt: clock.daysAgo(1),
        },
      },
      {
        id: 'cairo-opp-tour-guide',
        data: {
          type: 'job',
          title: 'Tour Guide (Arabic and English)',
          organization: 'Al-Muizz Heritage Trust',
          location: 'Islamic Cairo',
          description:
            'Lead our weekend heritage walks. Licensed guides preferred; training provided.',
          deadline: clock.at(35, '23:59'),
          applyUrl: 'https://muizz-trust.example.org/jobs/tour-guide',
          createdAt: clock.daysAgo(10),
        },
      },
      // Only the fields every opportunity carries.
      {
        id: CAIRO_IDS.opportunities.galleryAttendant,
        data: {
          type: 'job',
          title: 'Weekend Gallery Attendant',
          organization: 'Mashrabia Lane Gallery',
          description: 'Welcome visitors on Thursday to Saturday afternoons.',
          applyUrl: 'https://mashrabia-lane.example.org/jobs/attendant',
          createdAt: clock.daysAgo(20),
        },
      },
    ],
    people: [
      {
        id: P.lailaHassan,
        data: {
          name: 'Dr. Laila Hassan',
          title: 'Architectural historian',
          bio: "Teaches the history of Cairo's buildings and has written three books on Mamluk architecture.",
          website: 'https://laila-hassan.example.com',
          photoUrl: `${IMG}/people/laila-hassan.jpg`,
        },
      },
      {
        id: P.omarFarouk,
        data: {
          name: 'Omar Farouk',
          title: 'Heritage guide',
          bio: 'Grew up in Gamaleya and has led walks through the old city for fifteen years.',
          photoUrl: `${IMG}/people/omar-farouk.jpg`,
        },
      },
      {
        id: P.nourElSherif,
        data: {
          name: 'Nour El-Sherif',
          title: 'Ceramic artist',
          bio: "Works with the potters of Fustat and runs the museum's children's studio.",
          website: 'https://nour-ceramics.example.com',
        },
      },
      {
        id: P.youssefAdel,
        data: {
          name: 'Youssef Adel',
          title: 'Urban planner',
          bio: 'Maps sidewalks, street trees and bus stops with neighbourhood groups.',
          photoUrl: `${IMG}/people/youssef-adel.jpg`,
        },
      },
      {
        id: P.mariamSaleh,
        data: {
          name: 'Mariam Saleh',
          title: 'Photographer and curator',
          bio: 'Photographs the crafts and craftspeople of Cairo.',
          website: 'https://mariam-saleh.example.com',
        },
      },
      // Only the fields every person carries.
      { id: P.karimMostafa, data: { name: 'Karim Mostafa' } },
    ],
  };
}
