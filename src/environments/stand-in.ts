// Deployment settings for a build against the local stand-in servers (server/).
// These are the stand-in's own demo values and nothing else; the stand-in reads its key and
// accounts from this file. A real installation never edits it: it builds with
// `npm run build:deploy`, which writes environment.deploy.ts from ORQ_* environment variables
// (see README).
export const standIn = {
  NEWAPIURL: 'http://127.0.0.1:4310',
  ATRIUMURL: 'http://127.0.0.1:4311',
  XAPIKEY: 'StandInDemoKey00000000000000000000000000000000000000000000000000000000000000LocalOnly',
  SERVICEUSER: 'service.account@quillonridge.example',
  SERVICEPASSWORD: 'Svc2026x',
  PLACEHOLDERTOKEN: 'PlaceHolder',
  TEMPLATEADMINUSER: 'template.admin@quillonridge.example',
  INTERVIEWURL: 'https://interview.quillonridge.example',
  WEBSITEURL: 'https://www.quillonridge.example',
} as const;
