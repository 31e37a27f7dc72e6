/** A numbered list of the reference screens: its rows are the catalogue texts prefix + 1 … length. */
export interface NumberedList {
  readonly prefix: string;
  readonly length: number;
}

export const examInstructionsList: NumberedList = { prefix: 'ei', length: 14 };
export const stopInstructionsList: NumberedList = { prefix: 'si', length: 7 };
export const rulesList: NumberedList = { prefix: 'r', length: 38 };

/** The general questions: question "q" + n and its answer "a" + n. */
export const GENERAL_QUESTIONS = 80;

/** The catalogue key of row n (from 1) of a numbered list. */
export function listItemKey(list: NumberedList, n: number): string {
  return `${list.prefix}${n}`;
}

/** The paragraphs of the about page, in order. */
export const ABOUT_PARAGRAPHS = ['about1', 'about2', 'about3', 'about4', 'about5'] as const;

/** The paragraphs of the contact page; its caption is `telTitle1`, never `telTitle2`. */
export const CONTACT_PARAGRAPHS = ['para1', 'para2'] as const;
