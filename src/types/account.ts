// Accounts: the session user, the user's profile, server settings, articles.
export {}
