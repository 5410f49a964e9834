/** A page section ("drawer_page") to its texts by key ("logout"). */
export type SectionTable = Readonly<Record<string, Readonly<Record<string, string>>>>;
