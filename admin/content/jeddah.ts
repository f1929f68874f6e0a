// Sample content for Jeddah. Organizations and people are invented; the places are real
// landmarks with approximate coordinates.
import {
  planEvents,
  series,
  type CityContent,
  type EventPlan,
  type SeedClock,
} from '@/admin/content/types';

const IMG = 'https://images.example.org/jeddah';

export const JEDDAH_IDS = {
  orgs: {
    baladSociety: 'jeddah-org-balad-heritage-society',
    maritimeMuseum: 'jeddah-org-red-sea-maritime-museum',
    roshanGallery: 'jeddah-org-roshan-art-gallery',
    hejazArtsHouse: 'jeddah-org-hejaz-arts-house',
    designCollege: 'jeddah-org-red-sea-college-of-design',
    programmeOffice: 'jeddah-org-historic-jeddah-office',
    cornicheLibrary: 'jeddah-org-corniche-public-library',
    coralStoneArchitects: 'jeddah-org-coral-stone-architects',
    jeddahReads: 'jeddah-org-jeddah-reads',
    hamraChoir: 'jeddah-org-al-hamra-choir',
  },
  people: {
    halaAlZahrani: 'jeddah-person-hala-al-zahrani',
    faisalBakr: 'jeddah-person-faisal-bakr',
    reemQattan: 'jeddah-person-reem-qattan',
    samiAlHarbi: 'jeddah-person-sami-al-harbi',
    nouraAlGhamdi: 'jeddah-person-noura-al-ghamdi',
    majedSharif: 'jeddah-person-majed-sharif',
  },
  events: {
    heritageWalkFirst: 'jeddah-ev-balad-walk-1',
    lectureSeriesFirst: 'jeddah-ev-hijaz-histories-1',
    tidesOpening: 'jeddah-ev-tides-opening',
    oudEvening: 'jeddah-ev-oud-evening',
  },
  places: { kingFahdFountain: 'jeddah-place-king-fahd-fountain' },
  news: { readingCircles: 'jeddah-news-reading-circles' },
  media: { roshanSketches: 'jeddah-media-roshan-sketches' },
  opportunities: { museumHost: 'jeddah-opp-museum-host' },
} as const;

const O = JEDDAH_IDS.orgs;
const P = JEDDAH_IDS.people;

const WALKS = [
  {
    title: 'Al-Balad Heritage Walk: Houses of Coral Stone',
    description:
      'Through the lanes of Historic Jeddah to Nasseef House and Matbouli House, with a look ' +
      'at how coral stone walls and wooden roshan windows kept the houses cool.',
    location: { name: 'Bab Makkah', address: 'Al-Balad, Historic Jeddah' },
  },
  {
    title: 'Al-Balad by Lamplight: Souqs and Roshans',
    description:
      'An early-evening walk as the souqs open: Souq Al-Alawi, the old coffee houses and the ' +
      'best-kept roshans of the district, with stories of the merchant families.',
    location: { name: 'Nasseef House, front square', address: 'Souq Al-Alawi, Al-Balad' },
  },
];

const HISTORY_TOPICS = [
  ['The Port of the Pilgrims', 'How Jeddah grew as the sea gate to Makkah.'],
  ['Coral Stone and Roshan', 'The building craft of the Red Sea coast.'],
  ['The Merchants of Al-Balad', 'Trading houses, their ships and their ledgers.'],
  ["Jeddah's Walls and Gates", 'The city wall of 1509 and the gates that still stand.'],
  ['The Corniche and the Modern City', 'Land reclamation, new districts and the seafront.'],
  [
    'Sculpture in the Open Air',
    'How Jeddah became a city of public sculpture in the 1970s and 80s.',
  ],
] as const;

function events(clock: SeedClock) {
  const walks = series('jeddah-ev-balad-walk', [2, 9, 16, 23, 30, 37, 44, 51], (index) => ({
    ...WALKS[index % 2],
    start: '16:30',
    end: '18:30',
    category: 'guided_trips',
    organizer: 'Al-Balad Heritage Society',
    price: 'SAR 80',
    imageUrl: `${IMG}/events/balad-walk-${(index % 2) + 1}.jpg`,
    externalUrl: 'https://tickets.example.org/jeddah/balad-walks',
    organizationId: O.baladSociety,
    personId: P.faisalBakr,
  }));

  const marineExplorers = series(
    'jeddah-ev-marine-explorers',
    [4, 11, 18, 25, 32, 39, 46, 53],
    () => ({
      title: 'Young Marine Explorers',
      description:
        "Children aged 7 to 12 meet the creatures of the Red Sea reef in the museum's touch " +
        'tanks, then draw their own field guide to take home.',
      start: '10:00',
      end: '12:00',
      category: 'kids',
      location: { name: 'Red Sea Maritime Museum, Discovery Room', address: 'North Corniche' },
      organizer: 'Red Sea Maritime Museum',
      price: 'SAR 60 per child',
      organizationId: O.maritimeMuseum,
      personId: P.samiAlHarbi,
    }),
  );

  const histories = series('jeddah-ev-hijaz-histories', [6, 13, 20, 27, 34, 41], (index) => ({
    title: `Hijaz Histories: ${HISTORY_TOPICS[index][0]}`,
    description: `${HISTORY_TOPICS[index][1]} Session ${index + 1} of a six-evening series; each session stands on its own.`,
    start: '20:00',
    end: '21:15',
    category: 'lectures',
    location: { name: 'Hejaz Arts House, Auditorium', address: 'Al-Muhammadiyah District' },
    organizer: 'Hejaz Arts House',
    price: 'Free entry',
    organizationId: O.hejazArtsHouse,
    personId: P.halaAlZahrani,
  }));

  const single: EventPlan[] = [
    {
      id: JEDDAH_IDS.events.tidesOpening,
      day: 1,
      start: '17:00',
      end: '21:00',
      category: 'exhibitions',
      title: 'Opening: Tides – New Art from the Red Sea Coast',
      description:
        'Painting, video and installation by twelve artists from Jeddah, Yanbu and Jazan.',
      location: {
        name: 'Roshan Art Gallery',
        address: 'Prince Mohammed bin Abdulaziz Street, Al-Andalus',
      },
      organizer: 'Roshan Art Gallery',
      imageUrl: `${IMG}/events/tides.jpg`,
      organizationId: O.roshanGallery,
    },
    {
      id: 'jeddah-ev-poetry-by-the-sea',
      day: 1,
      start: '20:00',
      end: '21:30',
      category: 'art',
      title: 'Poetry by the Sea',
      description:
        'Nabati and classical poetry read on the seafront, with oud between the readings.',
      location: { name: 'Corniche Amphitheatre', address: 'North Corniche' },
      price: 'Free',
    },
    {
      id: 'jeddah-ev-corniche-cycling',
      day: 2,
      start: '19:30',
      end: '21:00',
      category: 'urban',
      title: 'Corniche Cycling Night',
      description:
        'A relaxed group ride along the waterfront cycle path, with a stop at the Floating Mosque.',
      location: {
        name: "Corniche Cycle Path, King Fahd's Fountain entrance",
        address: 'Corniche Road',
      },
      organizer: 'Jeddah Reads Initiative',
      organizationId: O.jeddahReads,
    },
    {
      id: 'jeddah-ev-embroidery',
      day: 3,
      start: '17:00',
      end: '19:00',
      category: 'workshops',
      title: 'Hejazi Embroidery Basics',
      description: 'Learn the stitches of the Hejazi thobe and sew a small bookmark to take home.',
      location: { name: 'Hejaz Arts House, Studio 1', address: 'Al-Muhammadiyah District' },
      organizer: 'Hejaz Arts House',
      price: 'SAR 150',
      organizationId: O.hejazArtsHouse,
      personId: P.reemQattan,
    },
    {
      id: 'jeddah-ev-film-wadjda',
      day: 5,
      start: '20:00',
      category: 'art',
      title: 'Film Night: Wadjda (2012)',
      description:
        'The story of a girl and her green bicycle, screened with a talk about filmmaking in the Kingdom.',
      location: { name: 'Hejaz Arts House, Courtyard Screen', address: 'Al-Muhammadiyah District' },
      organizer: 'Hejaz Arts House',
      price: 'SAR 40',
      externalUrl: 'https://tickets.example.org/jeddah/film-night',
      organizationId: O.hejazArtsHouse,
    },
    {
      id: 'jeddah-ev-streets-of-al-hamra',
      day: 7,
      start: '17:30',
      end: '19:00',
      category: 'urban',
      title: 'Talk and Walk: The Streets of Al-Hamra',
      description:
        'Shade, sidewalks and corner shops: an architect shows how a 1970s district works on foot.',
      location: { name: 'Al-Hamra Square', address: 'Al-Hamra District' },
      organizer: 'Coral Stone Architects',
      organizationId: O.coralStoneArchitects,
      personId: P.nouraAlGhamdi,
    },
    {
      id: 'jeddah-ev-pilgrim-maps',
      day: 8,
      start: '11:00',
      end: '19:00',
      category: 'exhibitions',
      title: 'Maps of the Pilgrim Road',
      description:
        'Route maps, travel permits and postcards of pilgrims who passed through Jeddah.',
      location: {
        name: 'Corniche Public Library, Exhibition Hall',
        address: 'Corniche Road, Al-Shati',
      },
      organizer: 'Corniche Public Library',
      organizationId: O.cornicheLibrary,
    },
    // The second Al-Balad walk, the four events below and nothing else share day 9.
    {
      id: 'jeddah-ev-roshan-woodwork',
      day: 9,
      start: '10:30',
      end: '13:00',
      category: 'workshops',
      title: 'Roshan Woodwork Workshop',
      description:
        "Carve and join a small lattice panel with the carpenters who repair Al-Balad's windows.",
      location: { name: 'Al-Balad Heritage Society Workshop', address: 'Souq Al-Alawi, Al-Balad' },
      organizer: 'Al-Balad Heritage Society',
      price: 'SAR 200',
      imageUrl: `${IMG}/events/roshan-woodwork.jpg`,
      externalUrl: 'https://tickets.example.org/jeddah/roshan-woodwork',
      organizationId: O.baladSociety,
    },
    {
      id: 'jeddah-ev-reef-photographs',
      day: 9,
      start: '11:00',
      end: '18:00',
      category: 'exhibitions',
      title: 'Under the Surface: Reef Photographs',
      description: 'Large prints from forty years of diving off the Jeddah coast.',
      location: { name: 'Red Sea Maritime Museum, Gallery 2', address: 'North Corniche' },
      organizer: 'Red Sea Maritime Museum',
      organizationId: O.maritimeMuseum,
      personId: P.samiAlHarbi,
    },
    {
      id: 'jeddah-ev-talk-restoring-nasseef',
      day: 9,
      start: '19:00',
      end: '20:00',
      category: 'lectures',
      title: 'Talk: Restoring Nasseef House',
      description:
        "The restorers explain what they found behind the plaster of Jeddah's most famous house.",
      location: { name: 'Nasseef House', address: 'Souq Al-Alawi, Al-Balad' },
      organizer: 'Al-Balad Heritage Society',
      organizationId: O.baladSociety,
      personId: P.halaAlZahrani,
    },
    {
      id: 'jeddah-ev-majrour-night',
      day: 9,
      start: '20:30',
      category: 'art',
      title: 'Majrour Night: Hejazi Songs and Drums',
      description:
        'The majrour and mizmar traditions of the Hijaz, performed in a courtyard of Al-Balad.',
      location: { name: 'Matbouli House Courtyard', address: 'Al-Balad' },
      price: 'SAR 50',
      externalUrl: 'https://tickets.example.org/jeddah/majrour',
    },
    {
      id: 'jeddah-ev-calligraphy-show',
      day: 11,
      start: '19:00',
      end: '21:00',
      category: 'art',
      title: 'Live Calligraphy on Canvas',
      description:
        'Two calligraphers paint large canvases to music; visitors can try a brush afterwards.',
      location: {
        name: 'Roshan Art Gallery',
        address: 'Prince Mohammed bin Abdulaziz Street, Al-Andalus',
      },
      organizer: 'Roshan Art Gallery',
      organizationId: O.roshanGallery,
    },
    {
      id: 'jeddah-ev-qahwa',
      day: 12,
      start: '18:00',
      end: '19:30',
      category: 'workshops',
      title: 'Qahwa Traditions: Roasting and Brewing',
      description: 'Roast green beans, grind cardamom and brew Hejazi coffee the slow way.',
      location: { name: 'Hejaz Arts House, Café', address: 'Al-Muhammadiyah District' },
      organizer: 'Hejaz Arts House',
      price: 'SAR 120',
      organizationId: O.hejazArtsHouse,
    },
    {
      id: 'jeddah-ev-design-graduates',
      day: 13,
      start: '10:00',
      end: '17:00',
      category: 'exhibitions',
      title: 'Graduate Show: Red Sea College of Design',
      description: "Furniture, fashion and product design from this year's graduating class.",
      location: { name: 'Red Sea College of Design, Atrium', address: 'Al-Safa District' },
      organizer: 'Red Sea College of Design',
      organizationId: O.designCollege,
    },
    {
      id: 'jeddah-ev-sandcastle',
      day: 14,
      start: '10:00',
      end: '12:00',
      category: 'kids',
      title: 'Sand Sculpture Morning',
      description: "Families build sand sculptures on the beach with an artist's tips.",
      location: { name: 'Corniche Beach, north end', address: 'North Corniche' },
      price: 'Free',
    },
    {
      id: 'jeddah-ev-indigo-dye',
      day: 14,
      start: '15:00',
      end: '17:30',
      category: 'workshops',
      title: 'Indigo Dyeing',
      description: 'Fold, tie and dip a cotton scarf in an indigo vat.',
      location: { name: 'Hejaz Arts House, Studio 2', address: 'Al-Muhammadiyah District' },
      organizer: 'Hejaz Arts House',
      price: 'SAR 180',
      organizationId: O.hejazArtsHouse,
      personId: P.reemQattan,
    },
    {
      id: 'jeddah-ev-shade-streets',
      day: 14,
      start: '18:00',
      end: '19:30',
      category: 'urban',
      title: 'Cooler Streets: Shade and Trees',
      description: "How shade trees and arcades could make Jeddah's streets walkable in summer.",
      location: {
        name: 'Corniche Public Library, Lecture Room',
        address: 'Corniche Road, Al-Shati',
      },
      organizer: 'Coral Stone Architects',
      organizationId: O.coralStoneArchitects,
    },
    {
      id: 'jeddah-ev-oud-recital',
      day: 15,
      start: '20:30',
      category: 'art',
      title: 'Oud Recital: Songs of the Hijaz',
      description: 'A young oud player from Makkah performs old Hejazi songs.',
      location: { name: 'Hejaz Arts House, Auditorium', address: 'Al-Muhammadiyah District' },
      organizer: 'Hejaz Arts House',
      price: 'SAR 75',
      organizationId: O.hejazArtsHouse,
    },
    {
      id: 'jeddah-ev-dhow-models',
      day: 18,
      start: '16:00',
      end: '21:00',
      category: 'exhibitions',
      title: 'Dhows and Sambuks: Ship Models',
      description: 'Hand-built models of the trading boats of the Red Sea, with their builders.',
      location: { name: 'Red Sea Maritime Museum, Gallery 1', address: 'North Corniche' },
      organizer: 'Red Sea Maritime Museum',
      organizationId: O.maritimeMuseum,
    },
    {
      id: 'jeddah-ev-clay-tiles',
      day: 20,
      start: '15:00',
      end: '17:30',
      category: 'workshops',
      title: 'Painted Clay Tiles',
      description: 'Paint a tile with geometric patterns from the doors of Al-Balad.',
      location: { name: 'Al-Balad Heritage Society Workshop', address: 'Souq Al-Alawi, Al-Balad' },
      organizer: 'Al-Balad Heritage Society',
      price: 'SAR 140',
      organizationId: O.baladSociety,
    },
    {
      id: 'jeddah-ev-waterfront-forum',
      day: 20,
      start: '17:45',
      end: '19:15',
      category: 'urban',
      title: 'Waterfront Forum: A Corniche for Everyone',
      description: 'Residents and planners discuss access to the sea, parking and public beaches.',
      location: {
        name: 'Corniche Public Library, Lecture Room',
        address: 'Corniche Road, Al-Shati',
      },
      organizer: 'Jeddah Reads Initiative',
      organizationId: O.jeddahReads,
      personId: P.nouraAlGhamdi,
    },
    {
      id: 'jeddah-ev-sculpture-sketching',
      day: 22,
      start: '17:00',
      end: '19:00',
      category: 'art',
      title: 'Drawing the Open-Air Sculptures',
      description:
        'An evening of sketching the Corniche sculptures, with paper and pencils provided.',
      location: { name: 'Jeddah Sculpture Museum', address: 'Corniche Road' },
      price: 'Free',
    },
    {
      id: 'jeddah-ev-street-signs-walk',
      day: 25,
      start: '17:00',
      end: '18:30',
      category: 'urban',
      title: 'Hand-Painted Signs of Old Jeddah',
      description: 'A walk past the last hand-painted shop signs of Al-Balad and Al-Sabeel.',
      location: { name: 'Souq Al-Badu entrance', address: 'Al-Balad' },
      organizer: 'Coral Stone Architects',
      organizationId: O.coralStoneArchitects,
    },
    {
      id: 'jeddah-ev-calligraphy-course',
      day: 27,
      start: '16:00',
      end: '18:00',
      category: 'workshops',
      title: 'Naskh Calligraphy for Beginners',
      description: 'Cut a reed pen and write your first lines of Naskh script.',
      location: {
        name: 'Roshan Art Gallery, Studio',
        address: 'Prince Mohammed bin Abdulaziz Street, Al-Andalus',
      },
      organizer: 'Roshan Art Gallery',
      price: 'SAR 160',
      organizationId: O.roshanGallery,
    },
    {
      id: 'jeddah-ev-textile-archive',
      day: 27,
      start: '12:00',
      end: '19:00',
      category: 'exhibitions',
      title: 'Threads of the Hijaz: A Textile Archive',
      description: 'Wedding dresses, headscarves and embroidery from Jeddah families.',
      location: { name: 'Hejaz Arts House, Main Hall', address: 'Al-Muhammadiyah District' },
      organizer: 'Hejaz Arts House',
      organizationId: O.hejazArtsHouse,
      personId: P.reemQattan,
    },
    {
      id: 'jeddah-ev-seafront-jazz',
      day: 27,
      start: '21:00',
      category: 'art',
      title: 'Seafront Jazz',
      description: 'A jazz trio plays on the terrace by the sea.',
      location: { name: 'Corniche Amphitheatre', address: 'North Corniche' },
      price: 'SAR 90',
      externalUrl: 'https://tickets.example.org/jeddah/seafront-jazz',
    },
    {
      id: 'jeddah-ev-coral-stone-show',
      day: 29,
      start: '11:00',
      end: '18:00',
      category: 'exhibitions',
      title: 'Coral Stone: Drawings of Al-Balad Houses',
      description: 'Measured drawings of forty historic houses, made by architecture students.',
      location: { name: 'Red Sea College of Design, Atrium', address: 'Al-Safa District' },
      organizer: 'Coral Stone Architects',
      organizationId: O.coralStoneArchitects,
    },
    {
      id: 'jeddah-ev-bookbinding',
      day: 36,
      start: '17:00',
      end: '19:30',
      category: 'workshops',
      title: 'Bookbinding with Palm Fibre',
      description: 'Bind a notebook using palm-fibre cord, an old technique of the region.',
      location: {
        name: 'Corniche Public Library, Workshop Room',
        address: 'Corniche Road, Al-Shati',
      },
      organizer: 'Corniche Public Library',
      price: 'SAR 100',
      organizationId: O.cornicheLibrary,
    },
    {
      id: 'jeddah-ev-old-photos',
      day: 41,
      start: '10:00',
      end: '16:00',
      category: 'exhibitions',
      title: 'Jeddah in Old Photographs',
      description:
        "The city from the 1930s to the 1970s, from the library's photograph collection.",
      location: {
        name: 'Corniche Public Library, Exhibition Hall',
        address: 'Corniche Road, Al-Shati',
      },
      organizer: 'Corniche Public Library',
      organizationId: O.cornicheLibrary,
    },
    // Only the fields every event carries.
    {
      id: JEDDAH_IDS.events.oudEvening,
      day: 43,
      start: '20:00',
      category: 'art',
      title: 'Oud and Poetry Evening',
      description: 'An informal evening of music and verse; anyone may read.',
      location: { name: 'Matbouli House Courtyard' },
    },
    {
      id: 'jeddah-ev-night-market-walk',
      day: 48,
      start: '19:00',
      end: '20:30',
      category: 'urban',
      title: 'The Night Markets of Jeddah',
      description: 'Where the city shops after dark: from Souq Al-Badu to the fish market.',
      location: { name: 'Central Fish Market entrance', address: 'Al-Balad' },
      price: 'SAR 40',
    },
    {
      id: 'jeddah-ev-tides-closing',
      day: 55,
      start: '17:00',
      end: '21:00',
      category: 'exhibitions',
      title: 'Closing Night: Tides',
      description:
        'The last evening of the Red Sea coast show, with a talk by three of the artists.',
      location: {
        name: 'Roshan Art Gallery',
        address: 'Prince Mohammed bin Abdulaziz Street, Al-Andalus',
      },
      organizer: 'Roshan Art Gallery',
      organizationId: O.roshanGallery,
    },
  ];

  return planEvents(clock, [...walks, ...marineExplorers, ...histories, ...single]);
}

export function jeddahContent(clock: SeedClock): CityContent {
  return {
    events: events(clock),
    places: [
      {
        id: 'jeddah-place-nasseef-house',
        data: {
          name: 'Nasseef House',
          description:
            'A 19th-century merchant house of coral stone, where King Abdulaziz stayed in 1925.',
          category: 'historical',
          lat: 21.4844,
          lng: 39.1869,
        },
      },
      {
        id: 'jeddah-place-bab-makkah',
        data: {
          name: 'Bab Makkah',
          description: 'The old eastern gate of the city, on the road to Makkah.',
          category: 'historical',
          lat: 21.4822,
          lng: 39.1907,
        },
      },
      {
        id: 'jeddah-place-matbouli-house',
        data: {
          name: 'Matbouli House',
          description: 'A four-storey house museum with its original roshans and furniture.',
          category: 'hidden_gem',
          lat: 21.4839,
          lng: 39.1876,
        },
      },
      {
        id: 'jeddah-place-sculpture-museum',
        data: {
          name: 'Jeddah Sculpture Museum',
          description: 'An open-air collection of modern sculpture on the Corniche.',
          category: 'hidden_gem',
          lat: 21.601,
          lng: 39.109,
        },
      },
      {
        id: 'jeddah-place-corniche-amphitheatre',
        data: {
          name: 'Corniche Amphitheatre',
          description: 'A seafront stage with concerts and readings most evenings.',
          category: 'event_today',
          lat: 21.584,
          lng: 39.112,
        },
      },
      {
        id: 'jeddah-place-hejaz-arts-courtyard',
        data: {
          name: 'Hejaz Arts House Courtyard',
          description: 'The courtyard screen and stage of the Hejaz Arts House.',
          category: 'event_today',
          lat: 21.633,
          lng: 39.122,
        },
      },
      {
        id: 'jeddah-place-balad-loop',
        data: {
          name: 'Al-Balad Heritage Loop',
          description:
            'A signposted loop through Historic Jeddah from Bab Makkah to Nasseef House.',
          category: 'path',
          lat: 21.485,
          lng: 39.188,
        },
      },
      {
        id: 'jeddah-place-corniche-path',
        data: {
          name: 'North Corniche Promenade',
          description: 'Ten kilometres of seafront path for walking and cycling.',
          category: 'path',
          lat: 21.57,
          lng: 39.115,
        },
      },
      {
        id: 'jeddah-place-floating-mosque',
        data: {
          name: 'Al-Rahma Mosque',
          description: 'The "Floating Mosque", built on piles over the sea.',
          category: 'recommended',
          lat: 21.519,
          lng: 39.143,
        },
      },
      {
        id: 'jeddah-place-souq-al-alawi',
        data: {
          name: 'Souq Al-Alawi',
          description: 'The main market street of Al-Balad: spices, perfume, fabric and sweets.',
          category: 'restaurant_store_gallery',
          lat: 21.4853,
          lng: 39.1863,
        },
      },
      {
        id: 'jeddah-place-roshan-gallery',
        data: {
          name: 'Roshan Art Gallery',
          description: 'Contemporary Saudi art in a house with a garden café.',
          category: 'restaurant_store_gallery',
          lat: 21.556,
          lng: 39.14,
        },
      },
      {
        id: JEDDAH_IDS.places.kingFahdFountain,
        data: {
          name: "King Fahd's Fountain",
          description: 'One of the tallest fountains in the world, lit up at night.',
          category: 'recommended',
          lat: 21.515,
          lng: 39.147,
        },
      },
    ],
    organizations: [
      {
        id: O.baladSociety,
        data: {
          name: 'Al-Balad Heritage Society',
          category: 'heritage',
          description:
            'Volunteers and craftsmen who care for the coral stone houses of Historic Jeddah.',
          website: 'https://balad-heritage.example.org',
          logoUrl: `${IMG}/logos/balad-heritage.png`,
          address: 'Souq Al-Alawi, Al-Balad, Jeddah',
          lat: 21.4848,
          lng: 39.1866,
        },
      },
      {
        id: O.maritimeMuseum,
        data: {
          name: 'Red Sea Maritime Museum',
          category: 'museum',
          description: 'Boats, ports and reefs of the Red Sea, with live tanks for young visitors.',
          website: 'https://maritime-museum.example.org',
          logoUrl: `${IMG}/logos/maritime-museum.png`,
          address: 'North Corniche, Jeddah',
          lat: 21.59,
          lng: 39.11,
        },
      },
      {
        id: O.roshanGallery,
        data: {
          name: 'Roshan Art Gallery',
          category: 'gallery',
          description: 'Contemporary art from Saudi Arabia and the Red Sea region.',
          website: 'https://roshan-gallery.example.org',
          address: 'Prince Mohammed bin Abdulaziz Street, Al-Andalus',
          lat: 21.556,
          lng: 39.14,
        },
      },
      {
        id: O.hejazArtsHouse,
        data: {
          name: 'Hejaz Arts House',
          category: 'cultural_center',
          description: 'Lectures, music, film and crafts of the Hijaz, with a courtyard café.',
          website: 'https://hejaz-arts.example.org',
          logoUrl: `${IMG}/logos/hejaz-arts.png`,
          address: 'Al-Muhammadiyah District, Jeddah',
          lat: 21.633,
          lng: 39.122,
        },
      },
      {
        id: O.designCollege,
        data: {
          name: 'Red Sea College of Design',
          category: 'university',
          description: 'Design school with public shows and open studio days.',
          website: 'https://design-college.example.edu',
          address: 'Al-Safa District, Jeddah',
          lat: 21.59,
          lng: 39.21,
        },
      },
      {
        id: O.programmeOffice,
        data: {
          name: 'Historic Jeddah Programme Office',
          category: 'government',
          description: 'The public office that plans the restoration of Historic Jeddah.',
          website: 'https://historic-jeddah.example.gov',
        },
      },
      {
        id: O.cornicheLibrary,
        data: {
          name: 'Corniche Public Library',
          category: 'library',
          description: 'A seafront library with a photograph collection and weekend workshops.',
          address: 'Corniche Road, Al-Shati',
          lat: 21.56,
          lng: 39.13,
        },
      },
      {
        id: O.coralStoneArchitects,
        data: {
          name: 'Coral Stone Architects',
          category: 'studio',
          description: 'An architecture firm working on climate-friendly streets and restorations.',
          website: 'https://coral-stone.example.com',
          logoUrl: `${IMG}/logos/coral-stone.png`,
          address: 'Al-Rawdah District, Jeddah',
        },
      },
      {
        id: O.jeddahReads,
        data: {
          name: 'Jeddah Reads Initiative',
          category: 'ngo',
          description: 'Reading circles, book swaps and community rides across the city.',
          website: 'https://jeddah-reads.example.org',
          address: 'Al-Zahra District, Jeddah',
          lat: 21.55,
          lng: 39.155,
        },
      },
      // Only the fields every organization carries.
      { id: O.hamraChoir, data: { name: 'Al-Hamra Neighbourhood Choir', category: 'other' } },
    ],
    news: [
      {
        id: 'jeddah-news-balad-roshans',
        data: {
          organizationId: O.baladSociety,
          title: 'Fifty roshans restored this year',
          body: 'Our carpenters have repaired fifty wooden windows in Al-Balad since January.',
          publishedAt: clock.daysAgo(2),
          url: 'https://balad-heritage.example.org/news/roshans',
        },
      },
      {
        id: 'jeddah-news-balad-volunteers',
        data: {
          organizationId: O.baladSociety,
          title: 'Volunteer days every Saturday',
          body: 'Join us to clean, sort and label materials for the restoration workshops.',
          publishedAt: clock.daysAgo(8),
          url: 'https://balad-heritage.example.org/volunteer',
        },
      },
      {
        id: 'jeddah-news-balad-route',
        data: {
          organizationId: O.baladSociety,
          title: 'New evening route through the souqs',
          body: 'The lamplight walk now passes the restored coffee house on Souq Al-Alawi.',
          publishedAt: clock.daysAgo(19),
          url: 'https://balad-heritage.example.org/news/evening-route',
        },
      },
      {
        id: 'jeddah-news-maritime-tanks',
        data: {
          organizationId: O.maritimeMuseum,
          title: 'New touch tanks open',
          body: 'Children can now meet sea cucumbers and starfish in the Discovery Room.',
          publishedAt: clock.daysAgo(4),
          url: 'https://maritime-museum.example.org/news/touch-tanks',
        },
      },
      {
        id: 'jeddah-news-roshan-call',
        data: {
          organizationId: O.roshanGallery,
          title: 'Open call for young artists',
          body: "Artists under 30 living on the Red Sea coast can apply for next season's group show.",
          publishedAt: clock.daysAgo(1),
          url: 'https://roshan-gallery.example.org/open-call',
        },
      },
      {
        id: 'jeddah-news-roshan-cafe',
        data: {
          organizationId: O.roshanGallery,
          title: 'The garden café reopens',
          body: 'Our café is open again from 17:00 with a new menu of Hejazi sweets.',
          publishedAt: clock.daysAgo(12),
          url: 'https://roshan-gallery.example.org/visit',
        },
      },
      {
        id: 'jeddah-news-hejaz-season',
        data: {
          organizationId: O.hejazArtsHouse,
          title: 'Hijaz Histories returns',
          body: 'Our six-evening lecture series on the history of the Hijaz starts again this season.',
          publishedAt: clock.daysAgo(3),
          url: 'https://hejaz-arts.example.org/season',
        },
      },
      // Only the fields every news item carries.
      {
        id: JEDDAH_IDS.news.readingCircles,
        data: {
          organizationId: O.jeddahReads,
          title: 'Reading circles in three new districts',
          body: 'Weekly reading circles now meet in Al-Safa, Al-Rawdah and Al-Shati.',
          publishedAt: clock.daysAgo(6),
        },
      },
    ],
    media: [
      {
        id: 'jeddah-media-podcast-port',
        data: {
          type: 'podcast',
          title: 'Sea Gate, Episode 4: The Old Port',
          author: 'Hejaz Arts House',
          description: 'Dock workers and merchants remember the port before the container age.',
          url: 'https://media.example.org/jeddah/podcast/old-port',
          createdAt: clock.daysAgo(5),
        },
      },
      {
        id: 'jeddah-media-movie-coral',
        data: {
          type: 'movie',
          title: 'The Coral Builders',
          author: 'Coral Stone Architects',
          description: 'A short film about the masons who built with sea coral.',
          url: 'https://media.example.org/jeddah/movie/coral-builders',
          createdAt: clock.daysAgo(14),
        },
      },
      {
        id: 'jeddah-media-photo-corniche',
        data: {
          type: 'photography',
          title: 'Corniche at Dusk',
          author: 'Sami Al-Harbi',
          description: 'Fishermen, families and sculptures in the last light of the day.',
          createdAt: clock.daysAgo(9),
        },
      },
      {
        id: 'jeddah-media-game-balad',
        data: {
          type: 'game',
          title: 'Find the Roshan',
          author: 'Al-Balad Heritage Society',
          description: 'A spot-the-difference game with the windows of Al-Balad.',
          url: 'https://media.example.org/jeddah/game/find-the-roshan',
          createdAt: clock.daysAgo(20),
        },
      },
      {
        id: 'jeddah-media-lecture-walls',
        data: {
          type: 'lecture',
          title: 'Recorded Lecture: The Walls of Jeddah',
          author: 'Dr. Hala Al-Zahrani',
          description: 'The city wall of 1509, its gates and why it came down in 1947.',
          url: 'https://media.example.org/jeddah/lecture/walls',
          createdAt: clock.daysAgo(11),
        },
      },
      // Only the fields every media item carries.
      {
        id: JEDDAH_IDS.media.roshanSketches,
        data: {
          type: 'sketch',
          title: 'Roshans of Al-Balad',
          description: 'Ink sketches of carved windows along Souq Al-Alawi.',
          createdAt: clock.daysAgo(25),
        },
      },
    ],
    opportunities: [
      {
        id: 'jeddah-opp-restoration-workshop',
        data: {
          type: 'workshop',
          title: 'Traditional Carpentry Training',
          organization: 'Al-Balad Heritage Society',
          location: 'Al-Balad',
          description: 'Eight weekends learning to repair roshans with master carpenters.',
          deadline: clock.at(18, '23:59'),
          applyUrl: 'https://balad-heritage.example.org/carpentry-training',
          createdAt: clock.daysAgo(4),
        },
      },
      {
        id: 'jeddah-opp-museum-intern',
        data: {
          type: 'internship',
          title: 'Education Intern',
          organization: 'Red Sea Maritime Museum',
          location: 'North Corniche',
          description: 'Help run school visits and the Young Marine Explorers programme.',
          deadline: clock.at(25, '23:59'),
          applyUrl: 'https://maritime-museum.example.org/internships',
          createdAt: clock.daysAgo(6),
        },
      },
      {
        id: 'jeddah-opp-design-intern',
        data: {
          type: 'internship',
          title: 'Architecture Intern',
          organization: 'Coral Stone Architects',
          location: 'Al-Rawdah',
          description: 'Six months on survey drawings and street design projects.',
          applyUrl: 'https://coral-stone.example.com/careers',
          createdAt: clock.daysAgo(15),
        },
      },
      {
        id: 'jeddah-opp-programme-manager',
        data: {
          type: 'job',
          title: 'Programme Manager',
          organization: 'Hejaz Arts House',
          location: 'Al-Muhammadiyah',
          description: 'Plan the yearly programme of lectures, concerts and workshops. Full time.',
          deadline: clock.at(12, '23:59'),
          applyUrl: 'https://hejaz-arts.example.org/jobs/programme-manager',
          createdAt: clock.daysAgo(2),
        },
      },
      // Only the fields every opportunity carries.
      {
        id: JEDDAH_IDS.opportunities.museumHost,
        data: {
          type: 'job',
          title: 'Visitor Host',
          organization: 'Red Sea Maritime Museum',
          description: 'Welcome visitors and guide them through the galleries. Weekend shifts.',
          applyUrl: 'https://maritime-museum.example.org/jobs/visitor-host',
          createdAt: clock.daysAgo(10),
        },
      },
    ],
    people: [
      {
        id: P.halaAlZahrani,
        data: {
          name: 'Dr. Hala Al-Zahrani',
          title: 'Historian of the Hijaz',
          bio: 'Writes about the ports, pilgrims and merchants of the Red Sea coast.',
          website: 'https://hala-alzahrani.example.com',
          photoUrl: `${IMG}/people/hala-al-zahrani.jpg`,
        },
      },
      {
        id: P.faisalBakr,
        data: {
          name: 'Faisal Bakr',
          title: 'Heritage guide',
          bio: 'Born in Al-Balad; knows the story of every house on Souq Al-Alawi.',
          photoUrl: `${IMG}/people/faisal-bakr.jpg`,
        },
      },
      {
        id: P.reemQattan,
        data: {
          name: 'Reem Qattan',
          title: 'Textile artist',
          bio: 'Collects and teaches the embroidery of the Hijaz.',
          website: 'https://reem-qattan.example.com',
        },
      },
      {
        id: P.samiAlHarbi,
        data: {
          name: 'Sami Al-Harbi',
          title: 'Marine biologist',
          bio: "Studies the coral reefs off Jeddah and runs the museum's children's programme.",
          photoUrl: `${IMG}/people/sami-al-harbi.jpg`,
        },
      },
      {
        id: P.nouraAlGhamdi,
        data: {
          name: 'Noura Al-Ghamdi',
          title: 'Architect',
          bio: 'Designs shaded streets and public spaces.',
        },
      },
      // Only the fields every person carries.
      { id: P.majedSharif, data: { name: 'Majed Sharif' } },
    ],
  };
}
