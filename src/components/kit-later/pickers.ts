// The kit's pickers with their styles: one file, fetched apart from the pages that draw them in
// their popups (./kit-later).
import 'vant/es/picker/style/index'
import 'vant/es/date-picker/style/index'
import 'vant/es/time-picker/style/index'

export { Picker } from 'vant/es/picker'
export { DatePicker } from 'vant/es/date-picker'
export { TimePicker } from 'vant/es/time-picker'
