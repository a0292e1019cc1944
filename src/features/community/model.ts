// The watch circle. Each part lives in a module of its own and is re-exported
// here, so screens and other areas name the circle in one import:
//   posts.ts      posts from the lists and the detail, videos, authors, likes
//   feed.ts       the feed's tabs and orders, where posts and members lead, my posts
//   comments.ts   comments, replies and whom a reply answers
//   complaint.ts  the complaint about a post
//   members.ts    member rows of every list, follow buttons, a member's home card
//   friends.ts    the watch friends: tabs, nearby filter and position
//   post-form.ts  the post editor's form and its drafts
export * from './posts'
export * from './feed'
export * from './comments'
export * from './complaint'
export * from './members'
export * from './friends'
export * from './post-form'
