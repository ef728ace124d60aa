// The administration screens, loaded together as one chunk when the first of them is shown.
export { MonthlyDuesScreen } from './statement/monthly_dues_screen';
export { CustomerWithdrawalsScreen } from './withdrawals/customer_withdrawals_screen';
export { CustomerWithdrawalsDetailsScreen } from './withdrawals/customer_withdrawals_details_screen';
export { AboutScreen } from './about/about_screen';
export { ComplaintsScreen, SuggestionsScreen } from './feedback/feedback_screen';
export { AddJobVacancyScreen } from './vacancies/add_job_vacancy_screen';
export { EditJobVacancyScreen } from './vacancies/edit_job_vacancy_screen';
export { JobVacanciesScreen } from './vacancies/job_vacancies_screen';
