/** The pre-season tasks' follow-ups live with the franchise business that runs the tasks. */
export {
  announceSeasonTicketSales,
  deleteMessageByTitle,
  formatThousands,
  recordTicketPriceFanReaction,
  type FansMood,
} from '../franchise/task_news';
