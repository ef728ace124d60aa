// The administration screens, loaded together as one chunk when the first of them is shown.
export { AboutScreen } from './about/about_screen';
export { ComplaintsScreen, SuggestionsScreen } from './feedback/feedback_screen';
export { AddJobVacancyScreen } from './vacancies/add_job_vacancy_screen';
export { EditJobVacancyScreen } from './vacancies/edit_job_vacancy_screen';
export { JobVacanciesScreen } from './vacancies/job_vacancies_screen';
