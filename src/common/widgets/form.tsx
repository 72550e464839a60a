// Forms and text fields with the super app's whole look; a page that needs only the fields
// (the first sign-in page) imports form_field.tsx and its small style sheet.

export * from './form_field';

import './nuvra.css';
