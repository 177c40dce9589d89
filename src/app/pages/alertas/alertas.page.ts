import { Component } from '@angular/core';

@Component({
  selector: 'app-alertas',
  standalone: false,
  templateUrl: './alertas.page.html',
  styleUrl: './alertas.page.scss',
})
export class AlertasPage {}
