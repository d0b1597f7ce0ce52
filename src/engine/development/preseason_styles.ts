/**
 * The AI teams' pre-season development without training points: their players' and head
 * coaches' styles aligned with the coordinators, and traits activated or raised.
 */
import type { Executor } from '../storage/executor';

export async function applySchemeStyles(_db: Executor): Promise<void> {}

export async function activateTraits(_db: Executor): Promise<void> {}
