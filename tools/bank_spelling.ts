// British spellings, so that the bank reads in American English like the app's own texts.
// A word list rather than rules: "-ise" and "-our" endings also end American words
// ("exercise", "hour"), so only the listed stems, with their usual endings, count.

// Stems spelled "-ise" / "-isation" in British English and "-ize" / "-ization" in American.
const IZE_STEMS = [
  'acclimat',
  'apolog',
  'atom',
  'author',
  'capital',
  'carbon',
  'categor',
  'cauter',
  'central',
  'character',
  'civil',
  'colon',
  'compartmental',
  'critic',
  'crystall',
  'custom',
  'digit',
  'emphas',
  'energ',
  'equal',
  'fertil',
  'final',
  'fossil',
  'general',
  'global',
  'harmon',
  'homogen',
  'hospital',
  'hybrid',
  'hypothes',
  'immobil',
  'immun',
  'internal',
  'ion',
  'isomer',
  'keratin',
  'legal',
  'local',
  'maxim',
  'memor',
  'metabol',
  'metastas',
  'mineral',
  'minim',
  'mobil',
  'modern',
  'natural',
  'neutral',
  'normal',
  'optim',
  'organ',
  'oxid',
  'pasteur',
  'polar',
  'polymer',
  'pressur',
  'priorit',
  'public',
  'random',
  'rational',
  'real',
  'recogn',
  'sanit',
  'sensit',
  'social',
  'solubil',
  'special',
  'stabil',
  'standard',
  'steril',
  'stigmat',
  'summar',
  'symbol',
  'synchron',
  'synthes',
  'theor',
  'util',
  'vaccin',
  'vapor',
  'vascular',
  'visual',
  'vocal',
];
const IZE_ENDINGS = ['e', 'es', 'ed', 'ing', 'ation', 'ations', 'er', 'ers', 'able'];

// "-yse" verbs ("analyse"); "-yses" is left out, since it is also the plural of "-ysis".
const YZE_STEMS = ['anal', 'catal', 'dial', 'electrol', 'hydrol', 'paral', 'plasmol'];
const YZE_ENDINGS = ['e', 'ed', 'ing', 'er', 'ers'];

// Stems spelled "-our" in British English and "-or" in American.
const OR_STEMS = [
  'arb',
  'ard',
  'arm',
  'behavi',
  'cand',
  'clam',
  'col',
  'demean',
  'endeav',
  'fav',
  'ferv',
  'flav',
  'harb',
  'hon',
  'hum',
  'lab',
  'neighb',
  'od',
  'parl',
  'ranc',
  'rig',
  'rum',
  'sav',
  'splend',
  'succ',
  'tum',
  'val',
  'vap',
  'vig',
];
const OR_ENDINGS = [
  '',
  's',
  'ed',
  'ing',
  'ings',
  'ful',
  'less',
  'ite',
  'ites',
  'able',
  'al',
  'ally',
  'ist',
  'ists',
  'ation',
  'er',
  'ers',
  'y',
  'hood',
  'hoods',
];

// Stems spelled "-re" in British English and "-er" in American.
const ER_STEMS = [
  'calib',
  'cent',
  'fib',
  'lit',
  'lust',
  'meag',
  'met',
  'och',
  'sab',
  'spect',
  'theat',
];

// Whole words that follow no pattern above.
const WORDS: Readonly<Record<string, string>> = {
  aeroplane: 'airplane',
  aeroplanes: 'airplanes',
  aetiology: 'etiology',
  ageing: 'aging',
  aluminium: 'aluminum',
  amenorrhoea: 'amenorrhea',
  anaesthesia: 'anesthesia',
  anaesthetic: 'anesthetic',
  anaesthetics: 'anesthetics',
  analogue: 'analog',
  analogues: 'analogs',
  artefact: 'artifact',
  artefacts: 'artifacts',
  caecum: 'cecum',
  caesarean: 'cesarean',
  cancelled: 'canceled',
  cancelling: 'canceling',
  catalogue: 'catalog',
  catalogues: 'catalogs',
  channelled: 'channeled',
  channelling: 'channeling',
  coeliac: 'celiac',
  counselling: 'counseling',
  counsellor: 'counselor',
  defence: 'defense',
  defences: 'defenses',
  diarrhoea: 'diarrhea',
  downwards: 'downward',
  distil: 'distill',
  distils: 'distills',
  enrolment: 'enrollment',
  encyclopaedia: 'encyclopedia',
  faecal: 'fecal',
  faeces: 'feces',
  foetal: 'fetal',
  foetus: 'fetus',
  foetuses: 'fetuses',
  fuelled: 'fueled',
  fuelling: 'fueling',
  fulfil: 'fulfill',
  fulfilment: 'fulfillment',
  fulfils: 'fulfills',
  gonorrhoea: 'gonorrhea',
  grey: 'gray',
  greyish: 'grayish',
  greys: 'grays',
  gruelling: 'grueling',
  instil: 'instill',
  inwards: 'inward',
  instils: 'instills',
  jewellery: 'jewelry',
  judgement: 'judgment',
  judgements: 'judgments',
  labelled: 'labeled',
  labelling: 'labeling',
  learnt: 'learned',
  levelled: 'leveled',
  levelling: 'leveling',
  licence: 'license',
  manoeuvre: 'maneuver',
  manoeuvres: 'maneuvers',
  marvellous: 'marvelous',
  modelled: 'modeled',
  modelling: 'modeling',
  mould: 'mold',
  moulds: 'molds',
  mouldy: 'moldy',
  moult: 'molt',
  moulted: 'molted',
  moulting: 'molting',
  moults: 'molts',
  neurone: 'neuron',
  neurones: 'neurons',
  oedema: 'edema',
  oesophageal: 'esophageal',
  oesophagus: 'esophagus',
  oestrogen: 'estrogen',
  oestrogens: 'estrogens',
  oestrous: 'estrous',
  oestrus: 'estrus',
  offence: 'offense',
  offences: 'offenses',
  orthopaedic: 'orthopedic',
  outwards: 'outward',
  paediatric: 'pediatric',
  palaeolithic: 'paleolithic',
  palaeontologist: 'paleontologist',
  palaeontologists: 'paleontologists',
  palaeontology: 'paleontology',
  palaeozoic: 'paleozoic',
  plough: 'plow',
  ploughed: 'plowed',
  ploughs: 'plows',
  practise: 'practice',
  practised: 'practiced',
  practises: 'practices',
  practising: 'practicing',
  pretence: 'pretense',
  programme: 'program',
  programmes: 'programs',
  sceptic: 'skeptic',
  sceptical: 'skeptical',
  signalled: 'signaled',
  signalling: 'signaling',
  skilful: 'skillful',
  speciality: 'specialty',
  sulphate: 'sulfate',
  sulphates: 'sulfates',
  sulphide: 'sulfide',
  sulphur: 'sulfur',
  sulphuric: 'sulfuric',
  traveller: 'traveler',
  travellers: 'travelers',
  travelling: 'traveling',
  towards: 'toward',
  travelled: 'traveled',
  tunnelled: 'tunneled',
  upwards: 'upward',
  wilful: 'willful',
  woollen: 'woolen',
};

// A listed word may come after one of these ("depolarisation", "millilitre", "discoloured").
const PREFIXES = [
  '',
  'anti',
  'auto',
  'centi',
  'co',
  'counter',
  'de',
  'dis',
  'epi',
  'hyper',
  'hypo',
  'im',
  'in',
  'inter',
  'kilo',
  'micro',
  'milli',
  'mis',
  'multi',
  'nano',
  'non',
  'over',
  'pre',
  're',
  'semi',
  'un',
  'under',
];

function buildWordList(): ReadonlyMap<string, string> {
  const words = new Map<string, string>(Object.entries(WORDS));
  for (const stem of IZE_STEMS) {
    for (const ending of IZE_ENDINGS) words.set(`${stem}is${ending}`, `${stem}iz${ending}`);
  }
  for (const stem of YZE_STEMS) {
    for (const ending of YZE_ENDINGS) words.set(`${stem}ys${ending}`, `${stem}yz${ending}`);
  }
  for (const stem of OR_STEMS) {
    for (const ending of OR_ENDINGS) words.set(`${stem}our${ending}`, `${stem}or${ending}`);
  }
  for (const stem of ER_STEMS) {
    words.set(`${stem}re`, `${stem}er`);
    words.set(`${stem}res`, `${stem}ers`);
    words.set(`${stem}red`, `${stem}ered`);
  }
  return words;
}

const BRITISH = buildWordList();

/** The American form of one lower-case word, or undefined when it is not a listed British spelling. */
function americanOf(word: string): string | undefined {
  for (const prefix of PREFIXES) {
    if (!word.startsWith(prefix)) continue;
    const rest = word.slice(prefix.length);
    const american = BRITISH.get(rest);
    if (american !== undefined) return prefix + american;
    // "haem-" words (haemoglobin, haemophilia) and "-aemia" words (anaemia, leukaemia).
    if (prefix === '' && rest.startsWith('haem'))
      return rest === 'haem' ? 'heme' : `hem${rest.slice(4)}`;
  }
  if (word.includes('aemi')) return word.replace('aemi', 'emi');
  return undefined;
}

export type BritishSpelling = { british: string; american: string };

const WORD = /\p{L}+/gu;

function matchCase(model: string, word: string): string {
  if (model === model.toUpperCase() && model.length > 1) return word.toUpperCase();
  if (model[0] === model[0].toUpperCase()) return word[0].toUpperCase() + word.slice(1);
  return word;
}

/** Every British spelling in `text`, in order, each with its American form in the same case. */
export function britishSpellings(text: string): BritishSpelling[] {
  const found: BritishSpelling[] = [];
  for (const [british] of text.matchAll(WORD)) {
    const american = americanOf(british.toLowerCase());
    if (american !== undefined) found.push({ british, american: matchCase(british, american) });
  }
  return found;
}
