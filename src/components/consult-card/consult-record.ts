// A consultation as the service lists it (the orientation and the campus pages read the same
// list of the student's own).

export interface ConsultRecord {
  consultId?: string
  consultType?: string
  consultClassifyName?: string
  consultTitle?: string
  consultContent?: string
  consultPicturePath?: string | null
  consultStatus?: string
  consultTime?: string
  consultantName?: string
  replierName?: string | null
  replierContent?: string | null
  replyTime?: string | null
}

/** The status of a consultation that has its reply. */
export const ANSWERED = 'ACCOMPLISH'
