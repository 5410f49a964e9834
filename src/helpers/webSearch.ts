import { buildSetting } from './settings';

/** The address of a web search for the words, on the search engine the build names. */
export function webSearchUrl(words: string): string {
  return `${buildSetting('VITE_WEB_SEARCH_URL', 'https://www.google.com/search?q=')}${encodeURIComponent(words)}`;
}
