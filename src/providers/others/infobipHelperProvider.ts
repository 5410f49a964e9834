/*
 * Derives the InfobipHelper from the platform's functions, rebuilding it when the platform
 * changes.
 */
import { atom } from 'jotai';

import { InfobipHelper } from '../../helpers/infobipHelper';
import { platformAtom } from '../platformAtom';

export const infobipHelperProvider = atom((get) => new InfobipHelper(get(platformAtom).functions));
