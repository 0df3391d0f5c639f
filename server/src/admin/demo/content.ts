/*
 * Holds the demo club's content as plain data, with nothing read from a database or a clock.
 * Members are referred to by id from the managements, prizes and questions, so those ids must
 * exist in the member list. Timeline entries and magazines carry year offsets instead of real
 * dates, and questions carry an age in days; buildDemoClub turns both into dates. The number of
 * managements sets how many years the club's history spans, and the yearly timeline entries are
 * generated from it.
 */
import type { RoleCode } from '../../club/codes';

/**
 * The id is the member number itself, not a generated key. A missing middleName is stored as null.
 */
export interface DemoMember {
  id: number;
  firstName: string;
  middleName?: string;
  lastName: string;
  description: string;
}

/**
 * Roles are not set here but follow from the last trio in DEMO_MANAGEMENTS. Some descriptions
 * mention a post, such as those of 344 and 347, so changing that trio means checking these texts
 * as well.
 */
export const DEMO_MEMBERS: DemoMember[] = [
  {
    id: 341,
    firstName: 'Jonas',
    middleName: 'Ostrel',
    lastName: 'Lund',
    description: 'Stifteren. Har nøglen til klubhuset og mener selv, at han har opfundet julefrokosten.',
  },
  {
    id: 342,
    firstName: 'Kasper',
    lastName: 'Holm',
    description: 'Klubbens teknikchef. Passer på Card Counter og kan tælle et seks-spils shoe på under et minut.',
  },
  {
    id: 343,
    firstName: 'Mikkel',
    middleName: 'Emil',
    lastName: 'Brandt',
    description: 'Administrator og evig næstformandskandidat. Kender vedtægterne udenad, også de paragraffer der ikke findes.',
  },
  {
    id: 344,
    firstName: 'Frederik',
    lastName: 'Dahl',
    description: 'Kasserer med hjertet på rette sted og kvitteringerne i en skotøjsæske.',
  },
  {
    id: 345,
    firstName: 'Anders',
    middleName: 'Bech',
    lastName: 'Nørgaard',
    description: 'Løber for Ostrel Running Club og holder klubbens rekord i Eremitageløbet.',
  },
  {
    id: 346,
    firstName: 'Rasmus',
    lastName: 'Vinther',
    description: 'Redaktør af magasinet. Skriver lederen i sidste øjeblik hver gang.',
  },
  {
    id: 347,
    firstName: 'Simon',
    lastName: 'Kjeldsen',
    description: 'Siddende formand. Lovede gratis øl ved valget og har holdt det, næsten.',
  },
  {
    id: 348,
    firstName: 'Thomas',
    middleName: 'Aagaard',
    lastName: 'Friis',
    description: 'Pladeproducer hos Ostrel Records og ansvarlig for musikken til alle fester.',
  },
  {
    id: 349,
    firstName: 'Nikolaj',
    lastName: 'Skov',
    description: 'Yngste medlem. Vandt Årets Dovel i sit første år og taler stadig om det.',
  },
];

/** Chairman, vice chairman and cashier elected each year, oldest first; the last trio is in office. */
export const DEMO_MANAGEMENTS: [number, number, number][] = [
  [341, 343, 345],
  [341, 342, 346],
  [343, 341, 347],
  [343, 344, 342],
  [342, 343, 348],
  [345, 349, 343],
  [343, 342, 346],
  [347, 343, 344],
];

/**
 * The order must match the positions within each management trio, because roles are looked up by
 * index. In the last trio, [347, 343, 344], member 347 is chairman, 343 vice chairman and 344
 * cashier.
 */
export const MANAGEMENT_ROLES: RoleCode[] = ['CHAIRMAN', 'VICECHAIRMAN', 'CASHIER'];

/** The yearly election is held at the Christmas lunch in early December. */
export function electionDate(year: number): Date {
  // Month 11 is December, since Date.UTC counts months from 0. The result is 7 December at 18:00
  // UTC, the same day as the [year, 12, 7] entries in the timeline, which count months from 1.
  return new Date(Date.UTC(year, 11, 7, 18, 0, 0));
}

/**
 * An entry before its dates are known. In this content the type is set on the club's own
 * ZOR_OVIZAD entries and is null for the other organizations.
 */
export interface DemoTimelineEntry {
  organizationId: string;
  type: 'EVENT' | 'GIFT' | 'PRIZE' | null;
  title: string;
  description: string | null;
  /** Years after the first election year, month (1–12) and day; dates are stored at 00:00 UTC. */
  at: [number, number, number];
  /**
   * Set only for entries that last several days, and uses the same offsets as the start. Without
   * it the stored end date is null.
   */
  endAt?: [number, number, number];
  /**
   * The member who received a prize. Entries without one are stored with null.
   */
  dovelId?: number;
  /**
   * Left out means false, because the builder compares it with true.
   */
  big?: boolean;
  location?: string;
}

/**
 * Prize winners by year offset, one for each management. A longer DEMO_MANAGEMENTS needs more ids
 * here, or the extra years get a prize without a winner.
 */
const WINNERS = [345, 349, 342, 348, 341, 346, 344, 343];
/**
 * Used as entry titles by year offset. This list must be at least as long as DEMO_MANAGEMENTS,
 * because a missing item would leave a required title undefined.
 */
const GIFTS = [
  'En gylden hammer til formanden',
  'Et indrammet billede af klubhuset',
  'Et signeret Ostrel Records vinyl-sæt',
  'En kasse hjemmebrygget juleøl',
  'Et sæt spillekort med klubbens logo',
  'Et par løbesko til hele bestyrelsen',
  'En fotobog fra ti års fester',
  'Et gavekort til sommerhuset i Flemby',
];

/** The club's chronicle; year offsets follow the management years above. */
export function demoTimeline(): DemoTimelineEntry[] {
  const entries: DemoTimelineEntry[] = [];
  // Only the index matters here: it serves as the year offset and as the position in WINNERS and
  // GIFTS. The trio itself is ignored.
  DEMO_MANAGEMENTS.forEach((_, year) => {
    // The remainders vary the lunches: offsets 0, 3 and 6 are big, and even offsets take place at
    // 'Klubhuset'. Offset 3 is therefore big and held at the restaurant, while offset 4 is
    // neither.
    entries.push({
      organizationId: 'ZOR_OVIZAD',
      type: 'EVENT',
      title: 'Den årlige julefrokost',
      description: 'Sild, snaps, taler og valg af formand.',
      at: [year, 12, 7],
      big: year % 3 === 0,
      location: year % 2 === 0 ? 'Klubhuset' : 'Restaurant Ostrel',
    });
    // Shares its date with the lunch, so three entries fall on the same day each year. At offset 1
    // the winner is member 349.
    entries.push({
      organizationId: 'ZOR_OVIZAD',
      type: 'PRIZE',
      title: 'Årets Dovel',
      description: 'Kåret af medlemmerne ved julefrokosten.',
      at: [year, 12, 7],
      dovelId: WINNERS[year],
    });
    entries.push({
      organizationId: 'ZOR_OVIZAD',
      type: 'GIFT',
      title: GIFTS[year],
      description: 'Overrakt ved julefrokosten.',
      at: [year, 12, 7],
    });
  });
  // Single events with offsets written by hand from 0 to 7. Offset 7 is last year, because the
  // builder counts back eight managements, so these dates are past whenever the demo is built. An
  // offset of 8 would fall in the current year and could lie in the future. Shortening
  // DEMO_MANAGEMENTS would push the highest offsets forward in the same way.
  entries.push(
    {
      organizationId: 'OI',
      type: null,
      title: 'Køb af 39,28 IOTA',
      description: 'Ostrel Investments køber klubbens beholdning til 3,44 dollar stykket.',
      at: [0, 12, 19],
    },
    {
      organizationId: 'ORC',
      type: null,
      title: 'Eremitageløbet',
      description: 'Hele klubben i mål, de fleste gående.',
      at: [1, 9, 29],
    },
    {
      organizationId: 'OR',
      type: null,
      title: 'Ostrel Records udgiver debutpladen',
      description: 'Optaget i kælderen på én weekend.',
      at: [2, 4, 12],
      big: true,
    },
    {
      organizationId: 'FLEMBY',
      type: null,
      title: 'Sommerhustur til Flemby',
      description: 'En uge med grill, badning og kortspil.',
      at: [3, 7, 4],
      endAt: [3, 7, 11],
    },
    {
      organizationId: 'ZINTRA',
      type: null,
      title: 'Zintra lanceres',
      description: 'Card Counter kommer i App Store.',
      at: [4, 3, 1],
      big: true,
    },
    {
      organizationId: 'OE',
      type: null,
      title: 'Ostrel Entertainment holder casinoaften',
      description: 'Blackjack med rigtige jetoner og falske penge.',
      at: [5, 10, 17],
    },
    {
      organizationId: 'ZOR_OVIZAD',
      type: 'EVENT',
      title: 'Generalforsamling',
      description: 'Vedtægterne revideres for tredje gang.',
      at: [6, 3, 15],
      location: 'Klubhuset',
    },
    {
      organizationId: 'ZOR_OVIZAD',
      type: 'PRIZE',
      title: 'Bedste tale',
      description: 'For talen om formandens hammer.',
      at: [6, 3, 15],
      dovelId: 347,
    },
    {
      organizationId: 'FLEMBY',
      type: null,
      title: 'Sommerhustur til Flemby',
      description: 'Regn hele ugen, rekord i Card Counter.',
      at: [7, 7, 3],
      endAt: [7, 7, 10],
    },
  );
  // The order is by kind, not by date: 24 yearly entries from eight years of three, then nine
  // single ones, 33 in all.
  return entries;
}

/**
 * One issue, from which both the cover image and the PDF are drawn. The title appears on both.
 */
export interface DemoMagazine {
  number: number;
  title: string;
  /** Years after the first election year, month, day. */
  at: [number, number, number];
  /**
   * Width and height are the pixels of the cover image; the PDF page is A4 whatever they are. The
   * colours are red, green and blue from 0 to 255, with top and bottom as the two ends of the
   * gradient.
   */
  cover: { width: number; height: number; top: [number, number, number]; bottom: [number, number, number] };
  /**
   * Each article fills one PDF page of its own, and each string in body is one paragraph that is
   * wrapped when drawn.
   */
  articles: { heading: string; body: string[] }[];
}

/**
 * The issues fall inside the demo years: the first is dated 1 December at offset 5, six days
 * before that year's election, which its second article looks forward to. The covers differ in
 * shape, 600 by 800 giving a ratio of 0.75 and 620 by 877 about 0.71, so the club gets covers of
 * two proportions. Each issue has three articles, which makes a PDF of four pages with the cover.
 */
export const DEMO_MAGAZINES: DemoMagazine[] = [
  {
    number: 1,
    title: 'Julenummeret',
    at: [5, 12, 1],
    cover: { width: 600, height: 800, top: [218, 42, 54], bottom: [90, 10, 20] },
    articles: [
      {
        heading: 'Lederen',
        body: [
          'Velkommen til det allerførste nummer af klubbens eget magasin. Her kan du læse om årets fester, årets ture og selvfølgelig om valget til julefrokosten.',
          'Redaktionen takker alle, der har bidraget med billeder, rygter og halve sandheder.',
        ],
      },
      {
        heading: 'Valget nærmer sig',
        body: [
          'Som altid vælges formanden ved den årlige julefrokost. Exit poll åbner i appen, så snart valget er udskrevet, og alle kan følge stemmerne live.',
          'Husk: formanden kan ikke stemmes på, men han kan godt stemme selv.',
        ],
      },
      {
        heading: 'Økonomi',
        body: [
          'Ostrel Investments holder fortsat klubbens 39,28 IOTA. Kursen svinger, men humøret er stabilt. Spørg Investment Advisor i appen, hvis du er i tvivl.',
        ],
      },
    ],
  },
  {
    number: 2,
    title: 'Sommer i Flemby',
    at: [6, 7, 20],
    cover: { width: 620, height: 877, top: [56, 119, 213], bottom: [18, 40, 80] },
    articles: [
      {
        heading: 'En uge i sommerhuset',
        body: [
          'Grillen var tændt hver aften, og kortene blev blandet lige så ofte. Card Counter-rekorden blev slået to gange på én aften.',
          'Tak til Flemby for husly og til naboerne for tålmodighed.',
        ],
      },
      {
        heading: 'Interview med formanden',
        body: [
          'Hvordan er det at sidde for bordenden? "Det er som at tælle kort: man skal holde hovedet koldt og aldrig vise, hvad man tænker."',
        ],
      },
      {
        heading: 'Kommende arrangementer',
        body: ['Eremitageløbet i september, casinoaften i oktober og julefrokost med valg i december. Sæt kryds i kalenderen.'],
      },
    ],
  },
];

/** Questions members put to the advisor before, with the answers they got. */
export const DEMO_QUESTIONS: { dovelId: number; question: string; answer: string; daysAgo: number }[] = [
  {
    dovelId: 345,
    question: 'Skal vi sælge vores IOTA?',
    answer: 'Nej. Vi holder fast, til kursen er over købskursen på $3,44.',
    daysAgo: 40,
  },
  {
    dovelId: 348,
    question: 'Har vi råd til en ny julefrokost?',
    answer: 'Ja. Kassereren siger god for det, så længe der er sild nok.',
    daysAgo: 12,
  },
];
