// Payments: the cashier query, payment methods, the payment-password state, the payment result.
export {}
