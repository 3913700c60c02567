import { createPendingTabStack } from '../stackOptions';

export default createPendingTabStack('StudyPlans', 'Study Plans');
