// Messages: the chat room and the message centre. Each part lives in a module
// of its own and is re-exported here, so screens and components name the area
// in one import:
//   room.ts            the room a query opens, its report route, the member-chat limit
//   history.ts         stored messages, the entries shown, history pages, time lines
//   chat-text.ts       the editor's text: blank messages and emoji
//   request-bodies.ts  what each chat request carries
//   cards.ts           goods and order cards
//   socket-frames.ts   the chat socket's frames and reconnection waits
//   conversations.ts   the message centre's list, unread badges and previews
//   received.ts        notices, received comments and likes
//   samples.ts         the two chat samples
export * from './room'
export * from './history'
export * from './chat-text'
export * from './request-bodies'
export * from './cards'
export * from './socket-frames'
export * from './conversations'
export * from './received'
export * from './samples'
