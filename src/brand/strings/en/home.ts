/** The home screen (both layouts). */
export const home = {
  'home.plans': 'Plans',
  'home.signIn': 'Sign In',
  'home.myAccount': 'My Account',
  'home.notification': 'Notification',
  'home.quickWatch': 'Quick Watch',
  'home.category': 'Category',
  'home.guestPlans': 'You are a guest user, please login to view plans.',
} as const;
