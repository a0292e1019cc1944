// Member trading. Each part lives in a module of its own and is re-exported
// here, so screens, the fake server and tests name the area in one import:
//   sold-orders.ts   the seller's sold orders, what their states show, the return's trace
//   shipping.ts      shipping a sold order
//   settle-in.ts     the settle-in application and its status
//   chips.ts         chip blocks of ticked ids (settle-in and listing forms)
//   intermediary.ts  intermediary goods cards and sold rows
//   owner-auth.ts    owner authentication
//   listings.ts      the listing form, a stored listing read back, and my listings
export * from './sold-orders'
export * from './shipping'
export * from './settle-in'
export * from './chips'
export * from './intermediary'
export * from './owner-auth'
export * from './listings'
