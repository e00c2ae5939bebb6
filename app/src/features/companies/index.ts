// What other features use of the companies.
export { companiesProvider, recommendedCompaniesProvider } from './data/company-queries';
