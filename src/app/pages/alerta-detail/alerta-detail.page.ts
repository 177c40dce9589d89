import { Component } from '@angular/core';

@Component({
  selector: 'app-alerta-detail',
  standalone: false,
  templateUrl: './alerta-detail.page.html',
  styleUrl: './alerta-detail.page.scss',
})
export class AlertaDetailPage {}
