/** One area with cards due for review today. */
export interface ReviewAreaRecord {
  idBlock: number;
  blockName: string;
  idArea: number;
  areaName: string;
  numCardsReview: number;
  /** A file under /images/premium/, or empty. */
  image: string;
  subjectName: string;
}

/** Today's study counts of one user. */
export interface StudiesRecord {
  new: number;
  review: number;
  userCreatedBlocks: ReviewAreaRecord[];
}

const studiesByUser: Readonly<Record<number, StudiesRecord>> = {
  1: {
    new: 12,
    review: 27,
    userCreatedBlocks: [
      {
        idBlock: 201,
        blockName: 'Direito Constitucional',
        idArea: 2011,
        areaName: 'Direitos e garantias fundamentais',
        numCardsReview: 14,
        image: 'bg_cespe.png',
        subjectName: 'Concursos CESPE',
      },
      {
        idBlock: 201,
        blockName: 'Direito Constitucional',
        idArea: 2012,
        areaName: 'Organização do Estado',
        numCardsReview: 6,
        image: 'bg_cespe.png',
        subjectName: 'Concursos CESPE',
      },
      {
        idBlock: 305,
        blockName: 'Vocabulário de inglês',
        idArea: 3051,
        areaName: 'Verbos frasais',
        numCardsReview: 9,
        image: '',
        subjectName: '',
      },
    ],
  },
  3: {
    new: 5,
    review: 8,
    userCreatedBlocks: [
      {
        idBlock: 410,
        blockName: 'Constitución Española',
        idArea: 4101,
        areaName: 'Título preliminar',
        numCardsReview: 8,
        image: 'espanhol.png',
        subjectName: 'Oposiciones AGE',
      },
    ],
  },
  4: {
    new: 20,
    review: 3,
    userCreatedBlocks: [
      {
        idBlock: 512,
        blockName: 'Ley de Enjuiciamiento Civil',
        idArea: 5121,
        areaName: 'Disposiciones generales',
        numCardsReview: 3,
        image: '',
        subjectName: 'Oposiciones de Justicia',
      },
    ],
  },
};

/** A fresh copy of today's counts of `userId`; none studied when the seed has no entry. */
export function studiesOf(userId: number): StudiesRecord {
  const studies = studiesByUser[userId];
  return studies === undefined
    ? { new: 0, review: 0, userCreatedBlocks: [] }
    : structuredClone(studies);
}
