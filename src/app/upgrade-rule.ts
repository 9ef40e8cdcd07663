import type { SubConfig } from '@/api/types'

// Which version the upgrade configuration offers, and whether it is newer than the one
// installed. Kept apart from the dialog and download so the rule can be tested alone.

export const UPGRADE_TITLE = '版本更新'

export interface OfferedVersion {
  name?: string
  /** NaN when the record's text is not a number. */
  number?: number
  url?: string
  message?: string
}

export interface InstalledVersion {
  name: string
  number: number
}

/** Walks the records in order; a later record overrides an earlier one. */
export function readOffer(records: readonly SubConfig[]): OfferedVersion {
  const offer: OfferedVersion = {}
  for (const r of records) {
    if (r.configDesc === 'edition') offer.name = r.configValue
    else if (r.configDesc === 'editionnum') offer.number = Number(r.configValue)
    else if (r.configDesc === 'url') offer.url = r.configValue
    if (r.configCode === 'APP_UPGRADE_MSG') offer.message = r.configValue
  }
  return offer
}

/** Both must hold: a different name and a greater number. Without a number nothing is offered. */
export function isNewer(offer: OfferedVersion, installed: InstalledVersion): boolean {
  if (offer.number === undefined || Number.isNaN(offer.number)) return false
  return offer.name !== installed.name && offer.number > installed.number
}
