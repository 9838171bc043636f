// What the app's container registers of the question history: its client, repository and
// controller, without the page (which loads with the History tab).
export { MyQuestionsApi } from './myQuestionsApi.ts';
export { MyQuestionsBloc } from './myQuestionsBloc.ts';
export { MyQuestionsRepository } from './myQuestionsRepository.ts';
