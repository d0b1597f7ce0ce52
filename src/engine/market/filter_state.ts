/**
 * The player search criteria in force for every market list. A search replaces them whole, a
 * reset restores the defaults; another career and the training-camp step start them over.
 */
import { defaultPlayerFilter, type PlayerFilter } from '../../common/market/filter';

let current: PlayerFilter = { ...defaultPlayerFilter };

export function currentPlayerFilter(): Readonly<PlayerFilter> {
  return current;
}

export function setCurrentPlayerFilter(filter: PlayerFilter): void {
  current = { ...filter };
}

export function resetPlayerFilter(): void {
  current = { ...defaultPlayerFilter };
}
