// Post and comment texts as runs of text in which every word holding a web link is a link.

/** One run of a shown text; a run with a `link` is drawn as a link and opens it when tapped. */
export interface TextSpan {
  readonly text: string;
  /** The word's first web link as it stands in the text, capitals kept. */
  readonly link?: string;
}

// Everything from the scheme up to the next white space; a word may hold more than one.
const webLink = /(http[s]?:\/\/[^\s]+)/gim;

/**
 * Splits the text at every space (U+0020 only: line breaks and tabs stay inside their words, two
 * spaces give an empty word) and gives one run per word, each followed by a space. A word that
 * holds a link is one link run, characters before its scheme included, and its space a run of
 * its own. Runs are only ever text: nothing in them is read as markup.
 */
export function getSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  for (const word of text.split(" ")) {
    const first = word.match(webLink)?.[0];
    if (first === undefined) {
      spans.push({ text: `${word} ` });
    } else {
      spans.push({ text: word, link: first }, { text: " " });
    }
  }
  return spans;
}
